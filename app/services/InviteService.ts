import { Invite } from '../models/Invite';
import { recordOf } from '../models/apiRecord';
import type { Id } from '../util/ids';
import { path } from './endpointPath';
import { Logger } from './Logger';
import { MarivoAPI } from './MarivoAPI';
import { ReferralService } from './ReferralService';

const endpoints = {
  create: 'invites',
  channel: (inviteId: Id) => path`invites/${inviteId}/channel`,
  signup: (inviteId: Id) => path`invites/${inviteId}/signup`,
} as const;

class InviteServiceImpl {
  readonly endpoints = endpoints;

  /** A new invitation link; nothing when the request fails. */
  async create(): Promise<Invite | undefined> {
    try {
      return Invite.fromAPI(recordOf(await MarivoAPI.post({ endpoint: endpoints.create })));
    } catch {
      return undefined;
    }
  }

  /** Records the app the link was shared through; nothing when the request fails. */
  async channel(options: { inviteId: Id; channel: string }): Promise<Invite | undefined> {
    try {
      const reply = await MarivoAPI.put({
        endpoint: endpoints.channel(options.inviteId),
        data: { channel: options.channel },
      });
      return Invite.fromAPI(recordOf(reply));
    } catch {
      return undefined;
    }
  }

  /** Tells the server which invitation brought a new diver; null without one or on failure. */
  async trackSignup(): Promise<Invite | null> {
    let installParams: unknown;
    try {
      installParams = await ReferralService.installParams();
      const inviteId = recordOf(installParams).inviteId as Id | undefined;
      if (inviteId === undefined || inviteId === null || inviteId === '') return null;
      return Invite.fromAPI(
        recordOf(await MarivoAPI.put({ endpoint: endpoints.signup(inviteId) })),
      );
    } catch (error) {
      Logger.error(error, { message: 'Failed to track invite signup', installParams, error });
      return null;
    }
  }
}

export const InviteService = new InviteServiceImpl();
export default InviteService;

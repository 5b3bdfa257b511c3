import type { Id } from '../util/ids';
import { type ApiRecord, recordOf } from './apiRecord';
import { InviteChannel, inviteChannelOf } from './InviteChannel';

export { InviteChannel };

/** An invitation: made on the phone for a buddy's e-mail, or the server's record with its link. */
export interface InviteRecord {
  mail?: string;
  channel?: InviteChannel;
  created?: number;
  id?: Id;
  /** The address to share. */
  link?: string;
}

export class Invite implements InviteRecord {
  mail?: string;
  channel?: InviteChannel;
  created?: number;
  id?: Id;
  link?: string;

  constructor(mail?: string, channel?: InviteChannel, created?: number) {
    this.mail = mail;
    this.channel = channel;
    this.created = created;
  }

  static fromAPI(json: ApiRecord): Invite {
    const record = recordOf(json);
    const invite = new Invite(record.mail, inviteChannelOf(record.channel), record.created);
    invite.id = record.id;
    invite.link = record.link;
    return invite;
  }
}

// One invitation: a new link from the server, the share sheet, and the app it went through.
import { getSharing } from '../../platform/sharing/sharing';
import { InviteService } from '../../services/InviteService';
import { Logger } from '../../services/Logger';
import type { Id } from '../../util/ids';

const TEXT = 'Join me on Marivo, the scuba community.';

export async function invite(): Promise<void> {
  const created = await InviteService.create();
  if (!created) {
    Logger.error(new Error('Failed to create invite'), { message: 'Failed to create invite' });
    return;
  }
  const result = await getSharing().share({
    title: `${TEXT} `,
    message: TEXT,
    url: created.link,
    subject: TEXT,
  });
  if (result.outcome === 'dismissed') return;
  if (result.outcome === 'failed') {
    Logger.error(result.error, { message: 'Share dialog failed', invite: created });
    return;
  }
  // The server needs a channel; where the platform names no app there is none to report.
  if (!result.app) return;
  try {
    void InviteService.channel({ inviteId: created.id as Id, channel: result.app });
  } catch (error) {
    Logger.error(error, { message: 'Failed to track invite channel', invite: created, result });
  }
}

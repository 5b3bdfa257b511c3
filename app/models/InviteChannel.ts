export enum InviteChannel {
  MAIL = 'MAIL',
}

/** The member whose name is the given text, or undefined for any other text. */
export function inviteChannelOf(value: unknown): InviteChannel | undefined {
  return value === 'MAIL' ? InviteChannel.MAIL : undefined;
}

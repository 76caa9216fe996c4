// How the learner's own message names and pictures its author.
import type { UserInfo } from '../../../stores/userStore';

const ME = '我';

export function hostName(info: UserInfo | undefined): string {
  return info?.nickname || info?.userName || ME;
}

/** The line over the bubble: long names keep their first four units. */
export function hostNameLine(name: string): string {
  if (name === ME) return '我的发言';
  return name.length <= 6 ? name : `${name.slice(0, 4)}…`;
}

/** The avatar's letter: the name's last character (a whole code point). */
export function hostAvatarLetter(name: string): string {
  if (name === ME) return ME;
  const chars = Array.from(name);
  return chars[chars.length - 1] ?? ME;
}

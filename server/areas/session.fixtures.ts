// What a new account looks like before the learner changes anything: the three fields screens read.
export interface Profile {
  nickname: string;
  userName: string;
  headimgurl: string;
}

/** "138****8000": enough for the learner to recognise the number, not enough to read it off a screen. */
export function maskPhone(phone: string): string {
  if (phone.length <= 7) return phone.slice(0, 2) + '****';
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

export function newProfile(serial: number, phone?: string): Profile {
  const tag = String(serial).padStart(4, '0');
  return {
    nickname: `考研学员${tag}`,
    userName: phone ? maskPhone(phone) : `游客${tag}`,
    headimgurl: '',
  };
}

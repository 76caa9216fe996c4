// Placeholder until the session store lands: the calls the login screen makes, with no session.
export interface LoginResult {
  code: number;
  token?: string;
  message?: string;
}

export class UserStore {
  token = '';
  isLogin = false;

  async login(
    _credentials?: { phone: string; code: string },
    _options?: { force?: boolean },
  ): Promise<LoginResult> {
    throw { code: -1, message: 'login not available' };
  }

  async updateUserInfo(_fields: Record<string, unknown>): Promise<unknown> {
    return {};
  }
}

export const userStore = new UserStore();

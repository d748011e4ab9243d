// Basic operations of the live module: the sand play's start parameters and short
// forms of large numbers.
import { commonRequestValues } from '../../common/http/dad_encrypt_util';

export const LiveBasicMethod = {
  /**
   * The start parameters of a sand play as JSON text (the room's chat room is not
   * among them). The API key stays out: it goes only to the platform's own web host.
   */
  async getShaPanParameter(
    shaPanId: string,
    _roomId: string,
    shaPanUserId: string,
    textConsult: boolean,
    userId: string,
  ): Promise<string> {
    const commonParams = commonRequestValues('');
    const json = textConsult
      ? { route: 'ShaPan', shaPanID: shaPanId, from: 'text_consulting_rarerevozova', commonParams }
      : { route: 'ShaPanZhiBo', shaPanID: shaPanId, shaPanUserId, userId, commonParams };
    return JSON.stringify(json);
  },

  /** Below 10000 the number itself, from 10000 on tens of thousands with one decimal and "w". */
  numToString(n: number): string {
    return n < 10000 ? String(n) : `${(n / 10000).toFixed(1)}w`;
  },
};

// The referral programme: the poster until the counsellor applies, then her code, link and invitations.
export function seedReferral() {
  return {
    joinStatus: false as boolean | null,
    signStatus: true as boolean | null,
    activityStatus: true as boolean | null,
    money: 2680 as number | null,
    code: 'ZV2024A1' as string | null,
    link: '/share/index.html?invite=ZV2024A1' as string | null,
    img: '/s/img/recommend_poster.svg' as string | null,
    recordList: [
      { joinTime: 1709532300, text: '王**已签约入驻' },
      { joinTime: 1706745900, text: '陈**已签约入驻' },
    ] as Array<{ joinTime: number | null; text: string | null }> | null,
    /** Codes accepted by "submit_code", in the order sent. */
    submitted: [] as string[],
  };
}

export type ReferralState = ReturnType<typeof seedReferral>;

export const VALID_INVITE_CODES = ['ZV2024A1', 'ABCD12345'];

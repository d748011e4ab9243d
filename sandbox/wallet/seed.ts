// The wallet's seeded coin movements, newest first.
export function seedWalletHistory() {
  const rows: Array<[string, number, string, string]> = [
    ['购买课程《情绪急救：危机干预入门》', 0, '199', '2024-03-14 20:16:02'],
    ['充值', 1, '500', '2024-03-12 09:30:45'],
    ['购买公开课《亲密关系中的依恋》', 0, '99', '2024-03-08 21:02:11'],
    ['邀请奖励', 1, '50', '2024-03-02 10:00:00'],
    ['充值', 1, '3000', '2024-02-26 18:40:23'],
    ['购买课程《沙盘游戏治疗》', 0, '699', '2024-02-20 14:12:09'],
    ['平台活动赠送', 1, '88.50', '2024-02-14 12:00:00'],
    ['充值', 1, '2228', '2024-01-30 08:05:37'],
  ];
  return {
    myHistory: rows.map(([consumeInfo, consumeType, consumeScore, createdTime], i) => ({
      id: `w${i + 1}`,
      consumeInfo,
      consumeType,
      consumeScore,
      createdTime,
    })),
  };
}

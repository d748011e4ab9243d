// The analytics pages under which taps are recorded, also where the tapped view is shown
// elsewhere: the course and class cards under the home tab, the attestation entry under
// the personal tab.
export interface AnalyticsPage {
  id: string;
  name: string;
}

export const HOME_PAGE: AnalyticsPage = { id: 'page_index_100001', name: '首页' };
export const MINE_PAGE: AnalyticsPage = { id: 'page_my_300001', name: '我的' };

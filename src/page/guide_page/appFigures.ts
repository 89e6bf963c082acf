/** The app's own figures, as the onboarding and the test's score page show them. */
export const APP_FIGURES = {
  /** How many people chose the app, in hundreds of millions. */
  userCount: '1.2',
  userCountUnit: '亿',
  registeredUsers: '8600万+',
  downloads: '1.2亿+',
  society: '中国睡眠研究会',
  societyRank: '理事单位',
  patents: '32项发明专利',
} as const;

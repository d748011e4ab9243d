// Route names of the sign-in road.
export const LOGIN_PAGE = '/loginPage';
export const DOWN_TO_UP_LOGIN_PAGE = '/downToUptLoginPage';
export const LOGIN_INPUT_CODE = '/loginInputCode';
export const MAIN_PAGE = '/mainPage';

// The back-end session: the installation's API key and the secret of "/user/init".
// The secret lives in memory only; neither value is ever logged.
export const session = {
  apiKey: '',
  sessionSecret: '',
};

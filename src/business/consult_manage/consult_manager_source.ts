// Where the consultation manager was opened from: 2 from a messaging card. It decides
// how far leaving the manager goes back.
export const consultManagerEntry = {
  consultManagerSource: 0,
};

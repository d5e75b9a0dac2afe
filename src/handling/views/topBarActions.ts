/** What the top bar's buttons open; each feature installs its own handler when it exists. */
export const topBarActions = {
  ledger: (): void => {},
  attributes: (): void => {},
  leaderboard: (): void => {},
  settings: (): void => {},
};

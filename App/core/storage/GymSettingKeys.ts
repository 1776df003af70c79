/** The per-user remote settings of the followed gyms: gym and branch ids as text, the prompt flag. */
export const GymSettingKeys = {
  homeGym: 'homeGym',
  homeBranch: 'homeBranch',
  joinGymAlertDismissed: 'joinGymAlertDismissed',
} as const;

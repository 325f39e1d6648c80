// Bearer tokens that the seed places in the session table in test mode only, so browser tests can put a
// signed-in session on the device without walking through the sign-in screen. Dev mode never accepts them.
export const SEED_TOKENS = {
  newPlayer: 'standin-test-player-new',
  captain: 'standin-test-player-captain',
  blocked: 'standin-test-player-blocked',
  superAdmin: 'standin-test-staff-superadmin',
  admin: 'standin-test-staff-admin',
  moderator: 'standin-test-staff-moderator',
  financial: 'standin-test-staff-financial',
  support: 'standin-test-staff-support',
} as const;

export type SeedTokenKey = keyof typeof SEED_TOKENS;

// The seeded accounts that tests and the README name. Passwords are not here: every seeded staff account
// signs in with the STANDIN_STAFF_PASSWORD setting.
export const SEED_PLAYERS = {
  newPlayer: { id: 'u1', phone: '09120000001', username: 'newbie' },
  captain: { id: 'u2', phone: '09120000002', username: 'captain_arash' },
  blocked: { id: 'u3', phone: '09120000003', username: 'locked_reza' },
} as const;

export const SEED_STAFF = {
  superAdmin: { id: 'a1', username: 'superadmin', phone: '09350000001' },
  admin: { id: 'a2', username: 'admin', phone: '09350000002' },
  moderator: { id: 'a3', username: 'moderator', phone: '09350000003' },
  financial: { id: 'a4', username: 'financial', phone: '09350000004' },
  support: { id: 'a5', username: 'support', phone: '09350000005' },
} as const;

export const DEFAULT_TEST_CODE = '12345';
export const DEFAULT_STAFF_PASSWORD = 'standin-staff-pass';

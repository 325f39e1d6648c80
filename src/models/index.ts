export * from './player_records';
export * from './staff_records';

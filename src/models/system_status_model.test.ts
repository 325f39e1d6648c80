/*
 * Checks how a status answer becomes flat fields and how it is written back. One full comparison
 * fixes the defaults, a table then varies one field at a time, a second table holds inputs that
 * must throw, and the last case sends a model through toJson and fromJson. The cases share no
 * state.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_UPDATE_PAGE, PLACEHOLDER_CARD_NUMBER, SystemStatusModel } from './system_status_model';

describe('SystemStatusModel.fromJson', () => {
  it('reads an empty object with the documented defaults', () => {
    expect(SystemStatusModel.fromJson({})).toEqual({
      maintenanceEnabled: false,
      maintenanceMessage: 'سامانه در حال به‌روزرسانی است. لطفاً بعدا مراجعه کنید.',
      forceUpdateEnabled: false,
      minVersion: '1.0.0',
      latestVersion: '1.0.0',
      downloadUrl: DEFAULT_UPDATE_PAGE,
      aqpActive: true,
      cardActive: true,
      zarinActive: false,
      cardNumber: PLACEHOLDER_CARD_NUMBER,
      cardHolder: 'وارنیک — تاورین',
      teamCreationFee: 0,
    });
    // The site part comes from the build configuration, so the shape is checked and not a fixed
    // address.
    expect(DEFAULT_UPDATE_PAGE).toMatch(/^https?:\/\/[^/]+.*\/update$/);
    expect(PLACEHOLDER_CARD_NUMBER.replace(/\D/g, '')).toHaveLength(16);
  });

  // The aqp and card switches turn off only for a boolean false, so 0, 'false' and null leave them
  // on. The zarin and maintenance switches need a boolean true, so 1 leaves them off.
  it.each([
    [{ gateways: { aqp_active: 0 } }, 'aqpActive', true],
    [{ gateways: { aqp_active: 'false' } }, 'aqpActive', true],
    [{ gateways: { aqp_active: null } }, 'aqpActive', true],
    [{ gateways: { aqp_active: false } }, 'aqpActive', false],
    [{ gateways: { card_active: false } }, 'cardActive', false],
    [{ gateways: { zarin_active: 1 } }, 'zarinActive', false],
    [{ gateways: { zarin_active: 'true' } }, 'zarinActive', false],
    [{ gateways: { zarin_active: true } }, 'zarinActive', true],
    [{ maintenance: { enabled: 1 } }, 'maintenanceEnabled', false],
    [{ maintenance: { enabled: true } }, 'maintenanceEnabled', true],
    [{ force_update: { min_version: 2 } }, 'minVersion', '2'],
    [{ general: { team_creation_fee: 5000.5 } }, 'teamCreationFee', 5000],
    [{ general: { team_creation_fee: '5000' } }, 'teamCreationFee', 5000],
    [{ general: { team_creation_fee: null } }, 'teamCreationFee', 0],
  ] as const)('%j sets %s to %j', (json, field, expected) => {
    expect(SystemStatusModel.fromJson(json)[field]).toBe(expected);
  });

  // A present value of the wrong shape is not replaced by a default. '5,000' is no whole-number
  // text because of its comma, so it throws, while a null fee above reads as 0.
  it.each([
    [{ maintenance: 'on' }],
    [{ force_update: [] }],
    [{ gateways: 1 }],
    [{ general: true }],
    [{ general: { team_creation_fee: 'free' } }],
    [{ general: { team_creation_fee: '5,000' } }],
    [{ general: { team_creation_fee: true } }],
  ])('%j fails the whole read', (json) => {
    expect(() => SystemStatusModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes three of the four objects back', () => {
    const s = SystemStatusModel.fromJson({ maintenance: { enabled: true, message: 'm' } });
    const j = s.toJson();
    expect(Object.keys(j)).toEqual(['maintenance', 'force_update', 'gateways']);
    expect(j.maintenance).toEqual({ enabled: true, message: 'm' });
    // The fee is not written, so equality holds here because it was 0 from the start; a fee of
    // 5000 would come back as 0.
    expect(SystemStatusModel.fromJson(j)).toEqual(s);
  });
});

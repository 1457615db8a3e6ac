/*
 * Pins the panel's width, role line and workspace title with tables of inputs and expected
 * results. The tables lean on the edges: null records, blank names, a half that rounds up and the
 * width where the cap takes over.
 */
import { panelWidth, roleLine, workspaceTitle } from './menuItems';

describe('roleLine', () => {
  // Matching is exact: 'SuperAdmin' and 'Agent' fail both tests by letter case alone and end as
  // Owner.
  it.each([
    [{ role: 'superadmin', kind: 'agent' }, 'Super Admin'],
    [{ role: 'superadmin', kind: '' }, 'Super Admin'],
    [{ role: 'manager', kind: 'agent' }, 'Team Agent'],
    [{ role: '', kind: '' }, 'Owner'],
    [{ role: 'admin', kind: 'owner' }, 'Owner'],
    [{ role: 'SuperAdmin', kind: 'Agent' }, 'Owner'],
    [null, 'Owner'],
  ])('%o reads %s', (profile, line) => {
    expect(roleLine(profile)).toBe(line);
  });
});

describe('panelWidth', () => {
  it.each([
    [360, 288],
    [411, 329], // 328.8 rounds to the nearest unit
    [393.125, 315], // 314.5: a half goes up
    [425, 340],
    [1280, 340],
  ])('window %d gives %d', (width, panel) => {
    expect(panelWidth(width)).toBe(panel);
  });
});

describe('workspaceTitle', () => {
  it.each([
    [{ name: 'Main store' }, 'Main store'],
    [{ name: '' }, '—'],
    [{ name: '   ' }, '—'],
    [null, '—'],
  ])('%o reads %s', (ws, title) => {
    expect(workspaceTitle(ws)).toBe(title);
  });
});

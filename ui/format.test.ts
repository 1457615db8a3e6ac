import { fmtNum, hour12, rupees } from './format';

describe('fmtNum', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [12.5, '12.5'],
    [-5, '-5'],
    [1000, '1.0K'],
    [1049, '1.0K'],
    [1050, '1.1K'], // 1.05 is held as slightly more than 1.05
    [1250, '1.3K'], // an exact half goes up
    [1450, '1.4K'], // 1.45 is held as slightly less than 1.45
    [3750, '3.8K'],
    [15320, '15.3K'],
    [1_000_000, '1000.0K'],
    [NaN, '—'],
    [Infinity, '—'],
  ])('%d → %s', (n, text) => {
    expect(fmtNum(n)).toBe(text);
  });
});

describe('hour12', () => {
  it.each([
    [0, '12:00 AM'],
    [1, '1:00 AM'],
    [11, '11:00 AM'],
    [12, '12:00 PM'],
    [13, '1:00 PM'],
    [23, '11:00 PM'],
  ])('%d → %s', (h, text) => {
    expect(hour12(h)).toBe(text);
  });
});

describe('rupees', () => {
  it.each([
    [0, '₹0'],
    [100, '₹1'],
    [1050, '₹10.50'],
    [5, '₹0.05'],
    [123456700, '₹12,34,567'],
    [123456789, '₹12,34,567.89'],
    [-25000, '-₹250'],
    [NaN, '—'],
  ])('%d paise → %s', (paise, text) => {
    expect(rupees(paise)).toBe(text);
  });
});

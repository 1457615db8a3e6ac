import { nameOrNumber, shownPhone } from './shownPhone';

describe('shownPhone', () => {
  it.each([
    ['919845099999', '+91 98450 99999'],
    ['+91 98450-99999', '+91 98450 99999'],
    // not ten digits after 91: not grouped as an Indian mobile
    ['91984509999', '+91984509999'],
    ['9198450999991', '+9198450999991'],
    ['447700900123', '+447700900123'],
    ['14155550100', '+14155550100'],
    ['', ''],
    ['n/a', ''],
  ])('%j is shown as %j', (stored, shown) => {
    expect(shownPhone(stored)).toBe(shown);
  });
});

describe('nameOrNumber', () => {
  it.each([
    ['Asha', '919845099999', 'Asha'],
    ['  Asha ', '919845099999', 'Asha'],
    ['', '919845099999', '+91 98450 99999'],
    ['   ', '919845099999', '+91 98450 99999'],
    // the number passed on as the name
    ['919845099999', '919845099999', '+91 98450 99999'],
    ['+919845099999', '', '+91 98450 99999'],
    // a name of digits that is not the chat's number stays a name
    ['24x7 Store', '919845099999', '24x7 Store'],
    ['1234', '919845099999', '1234'],
    ['', '', 'Customer'],
  ])('name %j with phone %j goes by %j', (name, phone, shown) => {
    expect(nameOrNumber(name, phone, 'Customer')).toBe(shown);
  });
});

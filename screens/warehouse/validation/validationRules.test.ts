/*
 * Checks that padPartNo gives exactly 15 characters for reads of 9, 11, 15 and 17, by filling up
 * from the suffix or cutting the end.
 */
import { padPartNo } from './validationRules';

describe('part number read', () => {
  it.each([
    ['9 characters keep the whole suffix', '12345-678', '12345-678-00000'],
    ['11 characters gain a dash and three zeros', '90915-VMZE1', '90915-VMZE1-000'],
    ['15 characters stay as read', 'VM-04152-37010X', 'VM-04152-37010X'],
    ['17 characters are cut to 15', 'VM-04152-37010-AB', 'VM-04152-37010-'],
  ])('%s', (_, read, padded) => {
    expect(padPartNo(read)).toBe(padded);
    expect(padPartNo(read)).toHaveLength(15);
  });
});

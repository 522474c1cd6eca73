// The merge and group data read this barrel on the way to the first screen: the pickers, which
// come with the sheet and gesture libraries, run only when first drawn.
const required: string[] = [];
jest.mock('./SelectPeopleSheet', () => {
  required.push('SelectPeopleSheet');
  return { SelectPeopleSheet: () => null };
});
jest.mock('./AddPeopleModal', () => {
  required.push('AddPeopleModal');
  return { AddPeopleModal: () => null };
});

test('reading the contacts barrel does not run the people pickers', () => {
  const barrel = require('./index') as typeof import('./index');
  expect(barrel.SelectPeopleSheet).toBeDefined();
  expect(barrel.AddPeopleModal).toBeDefined();
  expect(required).toEqual([]);
});

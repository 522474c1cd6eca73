import { Layout } from './layout';

test('presentation modals keep the top edge clear before the bottom one', () => {
  expect(Layout.getPresentationModalEdges()).toEqual(['top', 'bottom']);
});

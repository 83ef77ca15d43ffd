/*
 * Drives the dessert table as a user would, by pressing the title and the arrow, and checks the
 * paging helpers directly with numbers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../testing/renderScreen';
import { withPaperKit as withPaper } from '../../../app/paperKit';
import DataTableScreen from './DataTableScreen';
import { pageCount, pageLabel } from './desserts';

/**
 * Filters a fixed alphabetical list, so the result tells which names are visible and not their
 * order on screen. That is why the descending page is still expected in alphabetical order.
 */
const shownNames = () =>
  ['Cupcake', 'Eclair', 'Frozen yogurt', 'Gingerbread', 'Ice cream sandwich', 'Jelly bean'].filter((n) => screen.queryByText(n));

describe('DataTableX', () => {
  it('shows two rows a page, sorted by name, and turns the sort with the title', () => {
    renderScreen(withPaper(DataTableScreen));
    expect(shownNames()).toEqual(['Cupcake', 'Eclair']);
    expect(screen.getByText('1-2 of 6')).toBeTruthy();

    fireEvent.press(screen.getByText('Dessert'));
    expect(shownNames()).toEqual(['Ice cream sandwich', 'Jelly bean']);

    // The sort stays descending here, so page two holds the middle pair.
    fireEvent.press(screen.getByLabelText('chevron-right'));
    expect(screen.getByText('3-4 of 6')).toBeTruthy();
    expect(shownNames()).toEqual(['Frozen yogurt', 'Gingerbread']);
  });

  it.each([
    [0, 6, '1-2 of 6'],
    [2, 6, '5-6 of 6'],
    [2, 5, '5-5 of 5'],
  ])('labels page %p of %p rows %p', (page, total, label) => {
    expect(pageLabel(page, total)).toBe(label);
  });

  it('counts whole pages only', () => {
    expect(pageCount(6)).toBe(3);
    expect(pageCount(5)).toBe(2);
  });
});

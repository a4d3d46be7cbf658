import { FlashList } from '@shopify/flash-list';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithStore } from '../../../test/renderWithStore';
import { FeedList, type FeedItem } from './FeedList';

interface Row extends FeedItem {
  readonly type: 'row';
  readonly label: string;
}

const rows: Row[] = ['a', 'b', 'c'].map((label) => ({ type: 'row', key: label, label }));
const drawRow = (row: Row) => <Text>{row.label}</Text>;
const nothing = () => Promise.resolve();

test.each([
  { hasMore: true, loading: false, asks: true, spinner: false },
  { hasMore: true, loading: true, asks: false, spinner: true },
  { hasMore: false, loading: false, asks: false, spinner: false },
])(
  'with more $hasMore and loading $loading: asks at the end $asks, footer spinner $spinner',
  ({ hasMore, loading, asks, spinner }) => {
    const onLoadMore = jest.fn();
    renderWithStore(
      <FeedList
        items={rows}
        renderItem={drawRow}
        onRefresh={nothing}
        loadMore={{ hasMore, loading, onLoadMore }}
      />,
    );
    expect(screen.getByText('c')).toBeOnTheScreen();
    // A list shorter than the screen is at its end at once; scrolling there asks again.
    screen.UNSAFE_getByType(FlashList).props.onEndReached?.();
    expect(onLoadMore.mock.calls.length > 0).toBe(asks);
    expect(screen.queryByTestId('feed-load-more') !== null).toBe(spinner);
  },
);

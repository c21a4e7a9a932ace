import { Fragment, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { useAppTheme } from '../theme-context';

export interface DividedListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** A scrolling list of rows with hairlines between them, indented to where the rows' texts start. */
export function DividedList<T>({ items, keyOf, renderItem, refreshControl }: DividedListProps<T>) {
  const { controls } = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
      {items.map((item, i) => (
        <Fragment key={keyOf(item)}>
          {i > 0 ? (
            <View
              style={[styles.divider, { backgroundColor: controls.divider.color, height: StyleSheet.hairlineWidth }]}
            />
          ) : null}
          {renderItem(item)}
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8, paddingBottom: 24 },
  // Where the text of an `EditDeleteRow` starts.
  divider: { marginLeft: 56 },
});

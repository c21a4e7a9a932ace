import { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import { useAppTheme } from '../theme-context';
import { AppBar } from './app-bar';
import { AppButton } from './app-button';
import { AsyncBody, type AsyncValue } from './async-body';
import { BottomBar } from './bottom-bar';
import { DividedList } from './divided-list';
import { ShimmerList } from './shimmer-list';

export interface ListScaffoldProps<T> {
  title: string;
  onBack: () => void;
  value: AsyncValue<T[]>;
  onRetry: () => void;
  /** The loaded items that show, e.g. without those being deleted. */
  shown?: (list: T[]) => T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** Shown when no item shows. */
  empty: ReactNode;
  addLabel: string;
  onAdd: () => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The screen's dialogs and sheets. */
  children?: ReactNode;
}

/** A screen of the user's saved items: a divided list, or an empty state, over an "add" button. */
export function ListScaffold<T>({
  title,
  onBack,
  value,
  onRetry,
  shown = (list) => list,
  keyOf,
  renderItem,
  empty,
  addLabel,
  onAdd,
  refreshControl,
  children,
}: ListScaffoldProps<T>) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar title={title} onBack={onBack} />
      <View style={styles.grow}>
        <AsyncBody
          value={value}
          onRetry={onRetry}
          loading={
            <View style={styles.pad}>
              <ShimmerList count={3} itemHeight={64} />
            </View>
          }
          builder={(list: T[]) => {
            const items = shown(list);
            if (items.length === 0) return empty;
            return <DividedList items={items} keyOf={keyOf} renderItem={renderItem} refreshControl={refreshControl} />;
          }}
        />
      </View>
      {/* Over the tab bar, which keeps clear of the phone's edge. */}
      <BottomBar safeArea={false}>
        <AppButton label={addLabel} icon="add" height={48} onPress={onAdd} />
      </BottomBar>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  pad: { padding: 16 },
});

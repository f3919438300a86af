/*
 * Shows a fixed list of tiles as a two-column grid, each tile leading to a payment screen through
 * `PaymentsNavigate`. `rowsOf` cuts the list into pairs, and the screen draws two equal cells for
 * each pair whether or not both hold a tile. One `SizeGroup`, kept for the life of the screen, is
 * handed to every tile.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CardTile } from '@/components/backgrounds/CardTile';
import type { IconImage } from '@/components/icons/Icons';
import { SizeGroup } from '@/components/utils/SizeGroup';
import type { RouteScreenProps } from '@/core/routes/RouteRows';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { PaymentIcons } from '../../components/PaymentIcons';
import { PaymentsNavigate } from '../../paymentsNavigate';
import { PaymentSettingsIcons } from '../components/PaymentSettingsIcons';

interface Tile {
  readonly icon: IconImage;
  readonly title: string;
  readonly onTap: () => void;
}

/**
 * List order is screen order, left to right and then down. The "\n" in a title sets its line
 * break.
 */
const TILES: readonly Tile[] = [
  {
    icon: PaymentIcons.paymentCard,
    title: 'Manage\nCards',
    onTap: () => void PaymentsNavigate.toManageCards(),
  },
  {
    icon: PaymentSettingsIcons.payments,
    title: 'Manage\nSubscriptions',
    onTap: () => void PaymentsNavigate.toManageSubscriptions(),
  },
  {
    icon: PaymentSettingsIcons.history,
    title: 'Purchase\nHistory',
    onTap: () => void PaymentsNavigate.toPaymentHistory(),
  },
];

/** Two tiles a row; a row short of a tile keeps its tile at the left. */
function rowsOf(tiles: readonly Tile[]): Tile[][] {
  const rows: Tile[][] = [];
  // `slice` stops at the end of the list, so three tiles give a row of two and a row of one, and
  // an empty list gives no rows.
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return rows;
}

/**
 * "/shop/settings": the way to the saved cards, the subscriptions and the purchase history of the
 * current club. The three titles shrink together to the size the longest needs.
 */
export function PaymentSettingsScreen(
  _props: RouteScreenProps<'/shop/settings'>,
): React.JSX.Element {
  // The initializer runs once per mounted screen, so a re-render hands the tiles the same group,
  // not a new one.
  const [group] = useState(() => new SizeGroup());
  return (
    <StandardToolbarScreen
      title="Payment Settings"
      showBackButton
      body={
        <ScrollView contentContainerStyle={styles.grid} testID="PaymentSettingsScreen">
          {rowsOf(TILES).map((row, index) => (
            <View key={index} style={styles.row}>
              {[0, 1].map((column) => {
                // Undefined for the second column of the last row. Its empty cell is still drawn,
                // because with `flex: 1` it holds half the width; without it the lone tile would
                // stretch across the row.
                const tile = row[column];
                return (
                  <View key={column} style={styles.cell}>
                    {tile ? (
                      <CardTile
                        icon={tile.icon}
                        title={tile.title}
                        onTap={tile.onTap}
                        sizeGroup={group}
                      />
                    ) : null}
                  </View>
                );
              })}
            </View>
          ))}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  grid: { padding: 12 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1 },
});

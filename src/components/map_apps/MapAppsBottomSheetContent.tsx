/*
 * Shows the body of the map-apps sheet: a heading with one tappable row per app, or a single text
 * when there are none. The apps come from the launcher service found through the repository
 * context, and a tap hands the app and the venue back to that same service.
 */
import React, { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { withAppFont } from '@/components/utils/fonts';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { Styles } from '@/core/constants/Styles';
import {
  MapAppsLauncherService,
  type MapDestination,
} from '@/core/services/map_apps/data/MapAppsLauncherService';

/**
 * Both texts are exported so that the tests look for the same wording.
 */
export const OPEN_WITH = 'Open with:';
export const NO_MAP_APPS = "We couldn't find any map applications on your phone...";

/**
 * The list of installed map applications for a venue, as the service holds it when the sheet is
 * built. A tap asks that application for directions; the sheet stays open.
 */
export function MapAppsBottomSheetContent({
  location,
}: {
  location: MapDestination;
}): React.JSX.Element {
  const service = useRepository(MapAppsLauncherService);
  // Reading the context directly gives null where no safe-area provider exists, and the bottom
  // inset then counts as 0; the library's own hook would throw.
  const insets = useContext(SafeAreaInsetsContext);
  // The initialiser runs only on mount, so rows cannot shift under a finger when a lookup ends
  // later. Opening the sheet anew mounts it again and reads the current list.
  const [maps] = React.useState(() => service.availableMaps);
  const safeArea = { paddingBottom: insets?.bottom ?? 0 };
  // An empty list means either that no app was found or that the lookup had not finished at mount;
  // both show the same text.
  if (maps.length === 0) {
    return (
      <View style={[styles.empty, safeArea]} testID="MapAppsBottomSheet">
        <Text style={styles.emptyText}>{NO_MAP_APPS}</Text>
      </View>
    );
  }
  // Each `app.id` serves as key and testID, so ids must be unique within the list.
  return (
    <View style={safeArea} testID="MapAppsBottomSheet">
      <View style={styles.row}>
        <Text style={styles.title} role="heading">
          {OPEN_WITH}
        </Text>
      </View>
      {maps.map((app) => (
        <Pressable
          key={app.id}
          onPress={() => void service.showDirections(app, location)}
          role="button"
          style={styles.row}
          testID={`MapAppsBottomSheet:${app.id}`}
        >
          <Image source={app.icon} style={styles.icon} accessibilityIgnoresInvertColors alt="" />
          <Text style={styles.appName}>{app.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The heading and the apps share `row`: at its minimum height of 56, a centred 36-high icon has 10
 * above and below. Sizes and colours written after a spread override those of the shared text
 * style.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  title: withAppFont(Styles.title),
  icon: { width: 36, height: 36, marginRight: 16 },
  appName: withAppFont({ ...Styles.bodyTextSmall, fontSize: 16, color: '#333333' }),
  empty: { paddingVertical: 32, paddingHorizontal: 24, alignItems: 'center' },
  emptyText: withAppFont({ ...Styles.bodyTextSmall, textAlign: 'center' }),
});

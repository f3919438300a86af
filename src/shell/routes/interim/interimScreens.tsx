/**
 * Interim: stand-in screens. Each route whose screen is a stand-in shows the
 * same plain view, named after its route. The area that brings the real screen
 * moves the route's row from `interimRoutes` into its module
 * (`FeatureModule.routes`), and the stand-in goes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appFont } from '@/components/utils/fonts';
import { RouteNames } from '@/core/routes/RouteNames';

/** The props a route hands to its screen; the interim screens keep none of them. */
export type InterimScreenProps = Record<string, unknown>;

/** The one plain view of a route (or tab) whose screen is not built yet: the page's main landmark. */
export function InterimRouteView({
  routeName,
  children,
}: {
  routeName: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.page} testID={`interim-route:${routeName}`} role="main">
      <Text style={styles.title} role="heading" aria-level={1}>
        Kelvanto
      </Text>
      <Text style={styles.route}>{routeName}</Text>
      {children}
    </View>
  );
}

function interimScreen(routeName: string, screenName: string): React.FC<InterimScreenProps> {
  const Screen: React.FC<InterimScreenProps> = () => <InterimRouteView routeName={routeName} />;
  Screen.displayName = screenName;
  return Screen;
}

export const ClubLoadingScreen = interimScreen(RouteNames.clubLoading, 'ClubLoadingScreen');
export const MainScreen = interimScreen(RouteNames.home, 'MainScreen');
export const NewsArticleScreen = interimScreen(RouteNames.newsArticle, 'NewsArticleScreen');

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EDEDED',
    padding: 24,
  },
  title: { ...appFont(700), fontSize: 24, color: '#085A7F' },
  route: { ...appFont(400), fontSize: 14, color: '#666666', marginTop: 8 },
});

/*
 * Renders the device web page with both native players mocked, and checks which addresses it
 * shows, lets through or reports as failed.
 */
import { render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { nativeWebViews } from './NativeWebViews';

// The web view is a native component: the test draws a plain view with the same props.
jest.mock('react-native-webview', () => {
  // Jest lifts mock factories above the imports, so the factory has to fetch React Native itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: function WebView(props: object) {
      return <View {...props} />;
    },
  };
});
// Marked as an ES module so that the default import resolves to this empty component.
jest.mock('react-native-youtube-iframe', () => ({ __esModule: true, default: () => null }));

const { WebPage } = nativeWebViews;

describe('the device web page', () => {
  it('shows a web address and never navigates to another scheme', () => {
    render(<WebPage url="https://help.example.org/" title="Help centre" />);
    const view = screen.UNSAFE_getByType(WebView);
    expect(view.props.source).toEqual({ uri: 'https://help.example.org/' });
    const allows = view.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(allows({ url: 'https://help.example.org/next' })).toBe(true);
    expect(allows({ url: 'intent://open#Intent;end' })).toBe(false);
    expect(allows({ url: 'file:///sdcard/x' })).toBe(false);
  });

  it('shows no web view for a script address and reports it as failed', () => {
    const onFailed = jest.fn();
    render(<WebPage url="javascript:alert(1)" title="Bad" onFailed={onFailed} />);
    // The query form returns an empty list where `getByType` would throw.
    expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
    expect(onFailed).toHaveBeenCalledWith('Not a web address');
  });
});

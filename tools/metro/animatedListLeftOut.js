// react-native-web's Animated.FlatList and Animated.SectionList, as the browser build sees them.
// Animated's index names both, so every use of Animated (the splash's fade, the loading shimmer,
// the sheets) would bring the list views and their virtualisation into the app's start. A list
// that animates makes its own with `Animated.createAnimatedComponent(FlatList)` (the fixture
// carousel does), so these two stay out; drawn after all, they fail by name.
function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the browser build: ' +
      'use Animated.createAnimatedComponent(FlatList)',
  );
}

export default AnimatedListLeftOut;

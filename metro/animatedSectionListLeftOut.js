// Animated.SectionList on the web. React Native Web's Animated object names every animated list,
// so using Animated at all kept SectionList and VirtualizedSectionList (some 3 kB gzipped) in the
// first download. Neither the app nor any library it draws with makes a section list; one that
// did would be told why it is missing instead of drawing nothing.
export default function AnimatedSectionListLeftOut() {
  throw new Error('Animated.SectionList is left out of the web build (see metro.config.js)');
}

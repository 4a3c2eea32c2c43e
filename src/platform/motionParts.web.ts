// Everything on the web that moves with the gesture and animation libraries, in one file fetched
// on first use: the home carousel and the swipeable exercise rows. Kept together, those libraries
// are fetched once and never become part of what every screen loads at the start.
export { default as Carousel } from 'react-native-reanimated-carousel';
export { default as Swipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';

export { default as Carousel } from 'react-native-reanimated-carousel';

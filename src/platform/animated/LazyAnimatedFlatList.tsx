// The web's `Animated.FlatList`, loaded on first render (scripts/lazyAnimatedLists.js).
import { lazyComponent } from './lazyComponent';

export default lazyComponent(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'));

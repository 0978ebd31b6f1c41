// The platform a test runs on, for the cases only some of them can hold.
import { Platform } from 'react-native';

/**
 * Cases that read React Native's own view tree: style objects, the children of a view. Only the
 * phones render one; on the web the same styles become CSS in the DOM, and the browser tests check
 * what is drawn there.
 */
export const describeViewTree = Platform.OS === 'web' ? describe.skip : describe;

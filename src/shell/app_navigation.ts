/** What the screens ask of navigation, on every platform: the info page over the calculator, and back. */
export type AppNavigation = {
  /** Shows the info page over the calculator; a second call while it shows does nothing. */
  openInfo: () => void;
  /** Leaves the info page for the calculator below it. */
  goBack: () => void;
};

/** The phones' page stack: the calculator at the bottom, the info page over it. */
export type RootStackParamList = {
  BIMS: undefined;
  Info: undefined;
};

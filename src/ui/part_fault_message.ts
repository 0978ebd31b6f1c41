/** What stands in a part's place while it cannot be drawn, with "Try again". */
export const partFaultMessage = 'This part could not be shown.';

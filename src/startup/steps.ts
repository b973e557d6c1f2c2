/** The start road's first step when no device id is stored. */
export const VERIFY_STEP = 'Verify your device...';

// Where the firmware dialog sends a user whose console did not come back after an install.
export const firmwareInstructionsAddress = 'https://www.corvanest.com/support/firmware-update';

/** The number of digits of every one-time code the member types. */
export const otpLength = 6;
export const invalidOtpText = 'You have entered an invalid OTP. Please try again or request for a new OTP.';

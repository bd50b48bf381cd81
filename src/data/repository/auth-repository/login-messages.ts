/** The message of a sign-in that got no usable answer (no answer, or one that is no JSON object). */
export const NO_SERVER_CONNECTION = 'عدم اتصال به سرور';
export const NETWORK_ERROR = 'network_error';

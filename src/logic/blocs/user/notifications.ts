/** One message to the user. */
export interface UserMessage {
  id: string;
  title: string;
  text: string;
}

/**
 * The user's messages. The server offers no message endpoint yet, so there are none; the
 * page already waits for this as it would for a request.
 */
export async function getNotifications(): Promise<UserMessage[]> {
  return [];
}

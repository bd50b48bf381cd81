import { Cubit } from '@/core/state/bloc';

/** One message to the user. */
export interface UserMessage {
  id: string;
  title: string;
  text: string;
}

export interface NotificationState {
  readonly loading: boolean;
  readonly messages: readonly UserMessage[];
}

/**
 * The user's messages. The server offers no message endpoint yet, so there are none; the
 * page already waits for them as it would for a request.
 */
export class NotificationCubit extends Cubit<NotificationState> {
  constructor() {
    super({ loading: true, messages: [] }, 'fields');
  }

  async load(): Promise<void> {
    const messages: UserMessage[] = await Promise.resolve([]);
    this.emit({ loading: false, messages });
  }
}

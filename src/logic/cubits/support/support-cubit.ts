import { Cubit } from '@/core/state/bloc';

/** The support page's highlighted entry: the index of the entry chosen last. */
export class SupportCubit extends Cubit<number> {
  constructor(initial = 0) {
    super(initial, 'fields');
  }

  select(index: number): void {
    this.emit(index);
  }
}

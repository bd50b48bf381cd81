/*
 * Drives SearchTextField the way a user would, by typing, pressing Enter and clicking its buttons,
 * with customers as the entity and mocks standing in for lookups and callbacks. A test mounts the
 * field through renderField, then checks two outcomes: the text left in the shared controller and
 * the callbacks that fired. The nested groups keep lookups open with promises resolved by hand,
 * which lets a test choose when an answer arrives relative to later edits, picks or clears. The
 * runner has to supply describe, it, expect and vi as globals, since they are not imported.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SEARCH_FIELD_TEXTS, SearchTextField, type SearchTextFieldProps } from '@/presentation/widgets/input/search-text-field';
import { TextController } from '@/presentation/widgets/input/text-controller';

/**
 * The field is generic and touches an entity only through displayText, so any shape would do here.
 */
interface Customer {
  code: string;
  name: string;
}

const LABEL = 'کد مشتری';
const ALI: Customer = { code: '12', name: 'داروخانه علی' };
const SARA: Customer = { code: '34', name: 'داروخانه سارا' };

/**
 * The props are spread last, so a test can replace the defaults. The textbox is then found by
 * LABEL, so overriding the label would make that query throw. Pass a controller when the test
 * needs a starting text or a callback that closes over it.
 */
function renderField(props: Partial<SearchTextFieldProps<Customer>> = {}, controller = new TextController()) {
  render(<SearchTextField<Customer> label={LABEL} controller={controller} displayText={(c) => c.name} {...props} />);
  return { controller, field: screen.getByRole('textbox', { name: LABEL }) };
}

/**
 * Throws when the button is missing, so tests for an absent button use queryByRole instead.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('SearchTextField', () => {
  it('searches the typed code with the centre, writes the found name back and hands the entity on', async () => {
    const searchByCode = vi.fn(async () => ALI);
    const onSelected = vi.fn();
    const { controller, field } = renderField({ searchByCode, centerId: 7, onSelected });
    // No keyboard prop is passed, so this pins the default of 'number'.
    expect(field).toHaveAttribute('inputmode', 'numeric');
    await userEvent.type(field, '12');
    await userEvent.click(button(SEARCH_FIELD_TEXTS.search));
    expect(searchByCode).toHaveBeenCalledWith('12', 7);
    expect(controller.text).toBe(ALI.name);
    expect(onSelected).toHaveBeenCalledWith(ALI);
  });

  it('passes an empty text on and changes nothing when no entity is found', async () => {
    const searchByCode = vi.fn(async () => null);
    const onSelected = vi.fn();
    const { controller } = renderField({ searchByCode, onSelected });
    await userEvent.click(button(SEARCH_FIELD_TEXTS.search));
    // The field does not guard against an empty code; the callback receives it and decides.
    // Without a centerId the second argument is undefined.
    expect(searchByCode).toHaveBeenCalledWith('', undefined);
    expect(controller.text).toBe('');
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('the keyboard action searches the submitted code', async () => {
    const searchByCode = vi.fn(async () => ALI);
    const { controller, field } = renderField({ searchByCode });
    // Enter goes straight to the lookup by code with the submitted text, bypassing the choice
    // between custom search, code and picker that the search button makes.
    await userEvent.type(field, '12{Enter}');
    expect(searchByCode).toHaveBeenCalledWith('12', undefined);
    expect(controller.text).toBe(ALI.name);
  });

  it('with only a custom search, the search button runs it alone and the keyboard action does nothing', async () => {
    const customSearch = vi.fn(async () => undefined);
    const onSelected = vi.fn();
    const { controller, field } = renderField({ customSearch, onSelected, showPickButton: false });
    expect(screen.queryByRole('button', { name: SEARCH_FIELD_TEXTS.pick })).toBeNull();
    await userEvent.type(field, '5{Enter}');
    // Enter only knows searchByCode and returns early without it, so customSearch is reachable
    // from the button alone.
    expect(customSearch).not.toHaveBeenCalled();
    await userEvent.click(button(SEARCH_FIELD_TEXTS.search));
    expect(customSearch).toHaveBeenCalledTimes(1);
    expect(controller.text).toBe('5');
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('a choice from the list is written back; a closed list changes nothing', async () => {
    // The first click gets null, as from a list closed without a choice, and the second gets Sara.
    const picker = vi.fn<() => Promise<Customer | null>>().mockResolvedValueOnce(null).mockResolvedValueOnce(SARA);
    const onSelected = vi.fn();
    const { controller } = renderField({ picker, onSelected });
    await userEvent.click(button(SEARCH_FIELD_TEXTS.pick));
    expect(onSelected).not.toHaveBeenCalled();
    await userEvent.click(button(SEARCH_FIELD_TEXTS.pick));
    expect(controller.text).toBe(SARA.name);
    expect(onSelected).toHaveBeenCalledWith(SARA);
  });

  it('searches after a pick when asked: the found entity first, then the chosen one', async () => {
    const texts: string[] = [];
    const searchByCode = vi.fn(async (code: string) => {
      texts.push(code);
      return ALI;
    });
    const onSelected = vi.fn();
    const { controller } = renderField({ picker: async () => SARA, searchByCode, onSelected, searchAfterPick: true });
    await userEvent.click(button(SEARCH_FIELD_TEXTS.pick));
    // The pick writes Sara's name into the controller before searching, and the search reads the
    // controller, so the lookup receives the name and not the code '34'.
    expect(texts).toEqual([SARA.name]);
    expect(controller.text).toBe(ALI.name);
    // Both calls belong to one operation and share its ticket. The search hands on Ali and leaves
    // his name in the text; the pick then still hands on Sara, so a caller that keeps the last
    // call ends with Sara.
    expect(onSelected.mock.calls).toEqual([[ALI], [SARA]]);
  });

  it('a failed lookup writes nothing back and hands nothing on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onSelected = vi.fn();
    const { controller, field } = renderField({ searchByCode: async () => Promise.reject(new Error('عدم اتصال به سرور')), onSelected });
    await userEvent.type(field, '12');
    await userEvent.click(button(SEARCH_FIELD_TEXTS.search));
    // The warning is logged in the catch at the very end of the operation, so once it appears
    // nothing more can be written back and the checks below are meaningful.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(controller.text).toBe('12');
    expect(onSelected).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  describe('overlapping lookups: only the latest answer counts', () => {
    /** A lookup per typed code that answers when the test says so. */
    function slowLookups() {
      // Resolvers are keyed by code, so looking up the same code twice would keep only the second
      // one.
      const pending = new Map<string, (c: Customer | null) => void>();
      const searchByCode = vi.fn(
        (code: string) =>
          new Promise<Customer | null>((resolve) => {
            pending.set(code, resolve);
          }),
      );
      return { searchByCode, answer: (code: string, customer: Customer | null) => pending.get(code)?.(customer) };
    }

    // Clearing and retyping already outdate the '12' lookup, and the second search takes a newer
    // ticket still. Ali's answer is therefore ignored in both orders: arriving last it cannot
    // overwrite Sara, and arriving first it is not shown even briefly.
    it.each([
      ['the older answer arrives last', ['34', '12']],
      ['the older answer arrives first', ['12', '34']],
    ])('a newer search wins when %s', async (_order, answerOrder) => {
      const { searchByCode, answer } = slowLookups();
      const onSelected = vi.fn();
      const { controller, field } = renderField({ searchByCode, onSelected });
      await userEvent.type(field, '12{Enter}');
      await userEvent.clear(field);
      await userEvent.type(field, '34');
      await userEvent.click(button(SEARCH_FIELD_TEXTS.search));
      expect(searchByCode.mock.calls.map((c) => c[0])).toEqual(['12', '34']);
      const byCode: Record<string, Customer> = { '12': ALI, '34': SARA };
      // Awaiting act for each answer lets its continuation finish before the next one resolves,
      // which keeps the arrival order real.
      for (const code of answerOrder) await act(async () => answer(code, byCode[code]));
      expect(controller.text).toBe(SARA.name);
      expect(onSelected.mock.calls).toEqual([[SARA]]);
    });

    it('a pick from the list outranks a search still running', async () => {
      const { searchByCode, answer } = slowLookups();
      const onSelected = vi.fn();
      const { controller, field } = renderField({ searchByCode, picker: async () => SARA, onSelected });
      await userEvent.type(field, '12{Enter}');
      await userEvent.click(button(SEARCH_FIELD_TEXTS.pick));
      // The pick took a newer ticket than the search, so Ali's answer comes too late to count.
      await act(async () => answer('12', ALI));
      expect(controller.text).toBe(SARA.name);
      expect(onSelected.mock.calls).toEqual([[SARA]]);
    });

    it('an answer arriving after the field was cleared is dropped', async () => {
      const { searchByCode, answer } = slowLookups();
      const onSelected = vi.fn();
      const controller = new TextController();
      // The field's own clear only outdates running lookups and calls onClear; emptying the text
      // is up to the callback.
      const onClear = vi.fn(() => {
        controller.text = '';
      });
      const { field } = renderField({ searchByCode, onSelected, onClear }, controller);
      await userEvent.type(field, '12{Enter}');
      await userEvent.click(button(SEARCH_FIELD_TEXTS.clear));
      await act(async () => answer('12', ALI));
      expect(controller.text).toBe('');
      expect(onSelected).not.toHaveBeenCalled();
    });
  });

  describe('the pick is dropped once it no longer stands for the text', () => {
    // Each row gives a lookup and the action that should drop the pick. In the first row the
    // lookup never runs, because the edit alone is enough.
    it.each([
      ['the user edits the text', async () => ALI, async (field: HTMLElement) => userEvent.type(field, '3')],
      ['a code finds nothing', async () => null, async () => userEvent.click(button(SEARCH_FIELD_TEXTS.search))],
      ['a lookup fails', async () => Promise.reject(new Error('عدم اتصال به سرور')), async () => userEvent.click(button(SEARCH_FIELD_TEXTS.search))],
    ])('when %s', async (_what, lookup: () => Promise<Customer | null>, change) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const onPickDropped = vi.fn();
      const { field } = renderField({ searchByCode: vi.fn(lookup), picker: async () => SARA, onPickDropped });
      await userEvent.click(button(SEARCH_FIELD_TEXTS.pick));
      // Writing the picked name into the controller is not a user edit, so it must not count as a
      // drop.
      expect(onPickDropped).not.toHaveBeenCalled();
      await change(field);
      await vi.waitFor(() => expect(onPickDropped).toHaveBeenCalledTimes(1));
    });

    it.each([
      ['a miss', null],
      ['a found record', ALI],
    ])('%s of a lookup the user has typed past changes nothing', async (_what, late) => {
      // Replaced with the real resolver once the lookup starts on Enter.
      let answer: (c: Customer | null) => void = () => undefined;
      const searchByCode = vi.fn(() => new Promise<Customer | null>((resolve) => (answer = resolve)));
      const onPickDropped = vi.fn();
      const onSelected = vi.fn();
      const { controller, field } = renderField({ searchByCode, onPickDropped, onSelected });
      await userEvent.type(field, '12{Enter}');
      await userEvent.type(field, '3');
      // Typing has already reported drops, so the count is reset to catch only what the late
      // answer causes.
      onPickDropped.mockClear();
      await act(async () => answer(late));
      expect(onPickDropped).not.toHaveBeenCalled();
      expect(onSelected).not.toHaveBeenCalled();
      // The text is '12' plus the later '3', untouched by the late answer.
      expect(controller.text).toBe('123');
    });
  });

  it('shows the clear button only while there is text and an action for it', async () => {
    const onClear = vi.fn();
    const controller = new TextController();
    const { field } = renderField({ onClear }, controller);
    // A handler alone is not enough while the text is empty.
    expect(screen.queryByRole('button', { name: SEARCH_FIELD_TEXTS.clear })).toBeNull();
    await userEvent.type(field, '1');
    await userEvent.click(button(SEARCH_FIELD_TEXTS.clear));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('has no clear button without an action for it', () => {
    // The field starts with text, so only the missing handler can explain the absent button.
    renderField({}, new TextController('12'));
    expect(screen.queryByRole('button', { name: SEARCH_FIELD_TEXTS.clear })).toBeNull();
  });
});

/*
 * Exercises the text field as a user would, by typing, pasting, composing and pressing Enter, and
 * compares the input's own value with what `onChanged` reports. The field owns its text, so the
 * tests never feed a value back; they set at most a starting text. Simulated typing through
 * `userEvent` covers ordinary editing, while `fireEvent` is used where a test needs exact control
 * of a single event, such as composition flags or a held key.
 */
import { fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { renderWithProviders } from '../test/render'
import { CustomTextField, InputFilters } from './custom_text_field'

/**
 * Holds only the obscured flag. Toggling it re-renders the same field with another `obscureText`,
 * so the field's text state has to survive the change of input type.
 */
function PasswordRow({ onChanged }: { onChanged?: (text: string) => void }) {
  const [obscured, setObscured] = useState(true)
  return (
    <CustomTextField
      leading={<span>密码</span>}
      hintText="请输入密码"
      obscureText={obscured}
      onChanged={onChanged}
      trailing={
        <button type="button" onClick={() => setObscured(!obscured)}>
          toggle
        </button>
      }
    />
  )
}

describe('CustomTextField', () => {
  it('keeps what was typed when toggled between obscured and plain', async () => {
    const user = userEvent.setup()
    const onChanged = vi.fn()
    renderWithProviders(<PasswordRow onChanged={onChanged} />)
    const input = screen.getByPlaceholderText<HTMLInputElement>('请输入密码')
    expect(input.type).toBe('password')
    await user.type(input, 'secret12')
    await user.click(screen.getByText('toggle'))
    expect(input.type).toBe('text')
    expect(input.value).toBe('secret12')
    await user.click(screen.getByText('toggle'))
    expect(input.type).toBe('password')
    expect(input.value).toBe('secret12')
    expect(onChanged).toHaveBeenLastCalledWith('secret12')
    // One report for each of the eight characters of "secret12"; the two toggles add none, since
    // they change no text.
    expect(onChanged).toHaveBeenCalledTimes(8)
  })

  it('refuses copy and cut only while obscured', () => {
    renderWithProviders(<PasswordRow />)
    const input = screen.getByPlaceholderText('请输入密码')
    // `fireEvent` returns false when a handler called `preventDefault` on the event, so false here
    // means the copy was refused and true that it went through.
    expect(fireEvent.copy(input)).toBe(false)
    expect(fireEvent.cut(input)).toBe(false)
    fireEvent.click(screen.getByText('toggle'))
    expect(fireEvent.copy(input)).toBe(true)
  })

  it('passes every edit through the filters and reports the whole text', async () => {
    const user = userEvent.setup()
    const onChanged = vi.fn()
    renderWithProviders(
      <CustomTextField
        hintText="手机号"
        keyboardType="phone"
        inputFilters={[InputFilters.digitsOnly]}
        maxLength={11}
        onChanged={onChanged}
      />,
    )
    const input = screen.getByPlaceholderText<HTMLInputElement>('手机号')
    expect(input.inputMode).toBe('tel')
    // Without "a" and "-" this leaves 16 digits, 1380013800000099; the first 11 fill the field and
    // the last five, 00099, are refused.
    await user.type(input, '138a-0013800000099')
    expect(input.value).toBe('13800138000')
    expect(onChanged).toHaveBeenLastCalledWith('13800138000')
  })

  describe('a full field', () => {
    // Starts with 11 digits under a limit of 11, so any insertion that replaces nothing is over
    // the limit.
    function phoneField(onChanged = vi.fn()) {
      renderWithProviders(
        <CustomTextField hintText="手机号" inputFilters={[InputFilters.digitsOnly]} maxLength={11} initialText="13800000000" onChanged={onChanged} />,
      )
      return { input: screen.getByPlaceholderText<HTMLInputElement>('手机号'), onChanged }
    }

    test.each([
      ['at the start', 0],
      ['in the middle', 5],
      ['at the end', 11],
    ])('refuses a digit typed %s and keeps the caret there', async (_where, at) => {
      const user = userEvent.setup()
      const { input, onChanged } = phoneField()
      // Equal start and end place a bare caret at `at` before the key is typed, with nothing
      // selected to make room.
      await user.type(input, '9', { initialSelectionStart: at, initialSelectionEnd: at })
      expect(input.value).toBe('13800000000')
      // Comparing as a set accepts any number of reports above zero, as long as each carries the
      // unchanged text.
      expect(new Set(onChanged.mock.calls.map(([text]: unknown[]) => text))).toEqual(new Set(['13800000000']))
      // Lets queued microtasks run first, so the caret is read where it finally settles.
      await Promise.resolve()
      expect([input.selectionStart, input.selectionEnd]).toEqual([at, at])
    })

    test('refuses a paste and takes a digit typed over a selection', async () => {
      const user = userEvent.setup()
      const { input, onChanged } = phoneField()
      // `user.paste` and `user.keyboard` act on the focused element, so the field needs the focus
      // before either.
      input.focus()
      input.setSelectionRange(0, 0)
      await user.paste('139')
      expect(input.value).toBe('13800000000')
      // Selects the single "8" at index 2. Typing 9 replaces it, so the length stays 11 and the
      // edit fits even though the field is full.
      input.setSelectionRange(2, 3)
      await user.keyboard('9')
      expect(input.value).toBe('13900000000')
      expect(onChanged).toHaveBeenLastCalledWith('13900000000')
    })
  })

  test('lets an input method compose past the limit and fits its text once it commits', () => {
    const onChanged = vi.fn()
    renderWithProviders(<CustomTextField hintText="昵称" maxLength={4} initialText="小区" onChanged={onChanged} />)
    const input = screen.getByPlaceholderText<HTMLInputElement>('昵称')
    fireEvent.compositionStart(input)
    // Ten characters against a limit of 4: while the composition is open the text is neither cut
    // nor reported, because cutting it would break the input method's unfinished word.
    fireEvent.input(input, { target: { value: '小区zhonghua' }, isComposing: true })
    expect(input.value).toBe('小区zhonghua')
    expect(onChanged).not.toHaveBeenCalled()
    // The composed text is now six characters; ending the composition cuts it to the first four
    // and reports that result.
    fireEvent.input(input, { target: { value: '小区中华人民' }, isComposing: true })
    fireEvent.compositionEnd(input, { data: '中华人民' })
    expect(input.value).toBe('小区中华')
    expect(onChanged).toHaveBeenLastCalledWith('小区中华')
  })

  it('works without an on-change action and ignores taps beside the input', async () => {
    const user = userEvent.setup()
    renderWithProviders(<CustomTextField leading={<span>昵称</span>} hintText="昵称" />)
    const input = screen.getByPlaceholderText<HTMLInputElement>('昵称')
    // The leading part is a plain span beside the input, not its label, so a click on it must not
    // move the focus there.
    await user.click(screen.getByText('昵称'))
    expect(document.activeElement).not.toBe(input)
    await user.type(input, 'abc')
    expect(input.value).toBe('abc')
  })

  describe("the keyboard's action key", () => {
    // The read-only input stands between the two fields on purpose: "next" has to skip it and land
    // on the password field.
    function Form({ onSubmitted }: { onSubmitted: () => void }) {
      return (
        <div data-page="form">
          <CustomTextField hintText="手机号" enterKeyHint="next" />
          <input type="text" placeholder="只读" readOnly />
          <CustomTextField hintText="密码" obscureText enterKeyHint="go" onSubmitted={onSubmitted} />
        </div>
      )
    }

    it('"next" moves on to the next field that takes typing; the last field sends the form once per press', async () => {
      const user = userEvent.setup()
      const onSubmitted = vi.fn()
      renderWithProviders(<Form onSubmitted={onSubmitted} />)
      const phone = screen.getByPlaceholderText('手机号')
      const password = screen.getByPlaceholderText('密码')
      expect(phone).toHaveAttribute('enterkeyhint', 'next')
      expect(password).toHaveAttribute('enterkeyhint', 'go')
      // The phone field has no `onSubmitted`, so its "next" hint makes Enter move the focus
      // instead of sending anything.
      await user.type(phone, '138{Enter}')
      expect(document.activeElement).toBe(password)
      expect(onSubmitted).not.toHaveBeenCalled()
      await user.type(password, 'secret12{Enter}')
      expect(onSubmitted).toHaveBeenCalledTimes(1)
    })

    it.each([
      ['the Enter that ends a pinyin composition', { isComposing: true }],
      ['the repeats of a held key', { repeat: true }],
    ])('does not send the form on %s', (_, init) => {
      const onSubmitted = vi.fn()
      renderWithProviders(<Form onSubmitted={onSubmitted} />)
      const password = screen.getByPlaceholderText('密码')
      fireEvent.keyDown(password, { key: 'Enter', ...init })
      expect(onSubmitted).not.toHaveBeenCalled()
      // A plain Enter on the same field does send, which shows that the first press was ignored
      // for its flag and not for want of a handler.
      fireEvent.keyDown(password, { key: 'Enter' })
      expect(onSubmitted).toHaveBeenCalledTimes(1)
    })
  })
})

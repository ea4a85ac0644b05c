import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ComponentType } from 'react'
import { lazyPage } from './lazy_page'

function Greeting({ name }: { name: string }) {
  return <p>你好，{name}</p>
}

describe('lazyPage', () => {
  test('a failed load shows the error view instead of taking the app down; its tap loads again', async () => {
    const load = vi.fn<() => Promise<ComponentType<{ name: string }>>>()
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Greeting)
    const Page = lazyPage(load)
    render(
      <div>
        <header>标题栏</header>
        <Page name="小王" />
      </div>,
    )
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    await userEvent.click(await screen.findByText('网络错误,请稍后重试'))
    expect(await screen.findByText('你好，小王')).toBeInTheDocument()
    expect(screen.getByText('标题栏')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
  })

  test('the code is loaded once for every page built from it', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting))
    const Page = lazyPage(load)
    const first = render(<Page name="甲" />)
    expect(await screen.findByText('你好，甲')).toBeInTheDocument()
    first.unmount()
    await act(async () => {
      render(<Page name="乙" />)
      await Promise.resolve()
    })
    expect(screen.getByText('你好，乙')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(1)
  })
})

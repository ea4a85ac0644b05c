import { isCancelled } from '../../../queries/current_request'
import { failureText } from '../../../utils/failure_text'
import { PageStore } from '../../../utils/page_store'

/** What every form page draws from: whether its request runs (the body then ignores touches). */
export interface FormView {
  loading: boolean
}

/**
 * The state of a form page that sends one request at a time: `submit` runs
 * a task under the loading flag, and refuses while one runs. A failed
 * request is only logged (the client has shown its notice); the typed texts
 * stay where they are.
 */
export abstract class FormPageState<View extends FormView> extends PageStore<View> {
  protected loading = false

  protected async submit(label: string, task: () => Promise<void>): Promise<void> {
    if (this.loading) return
    this.loading = true
    this.notify()
    try {
      await task()
    } catch (error) {
      if (!isCancelled(error)) console.debug(`${label} failed`, failureText(error))
    } finally {
      this.loading = false
      this.notify()
    }
  }
}

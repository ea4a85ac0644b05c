/*
 * Shows a card with a title and a fixed list of check-in rules; it takes no props and holds no
 * state.
 */
import styles from './report_bottom.module.css'

/**
 * Each line doubles as its React key, so no two may be equal. The bullet is part of the text.
 */
const kRules = [
  '● 签到第一天加10金币，连续签到获得20金币',
  '●  中断签到则取消额外金币奖励',
  '● 每月累计签到天数达到指定天数，可获得额外奖励',
  '● 点击未签到的日期可进行补签',
  '● 每次补签需要花费*金币',
  '● 补签可以最近七天内，超过则无法补签',
  '● 签到规则由本禾邻汇开发团队制订，保留最终解释权',
] as const

/** The rules card under the calendar. */
export function ReportBottom() {
  return (
    <section className={styles.card}>
      <div className={styles.titleRow}>
        <span className={styles.rule} />
        <h2 className={styles.title}>签到规则说明</h2>
        <span className={styles.rule} />
      </div>
      <div className={styles.rules}>
        {kRules.map((line) => (
          <p key={line} className={styles.line}>
            {line}
          </p>
        ))}
      </div>
    </section>
  )
}

/*
 * The bench's floor: the home tab's first screen (title bar with the search
 * pill, a two-slide carousel, the group header and 20 cards) drawn by plain
 * React with hand-written CSS and fetch, no UI kit. It calls the service in
 * the app's order: the version check, then the cards and banners together.
 * Scrolled to its end it appends the next page of cards, drawing every card
 * (no virtual list), until an empty page ends the list.
 */
import { useEffect, useRef, useState } from 'react'
import { createRoot } from 'react-dom/client'
import './floor.css'

/**
 * Every field is a string ready to draw: toCard has already put in the fallbacks, so CardRow does
 * no checks beyond an empty area.
 */
interface Card {
  id: string
  name: string
  cover: string
  describe: string
  area: string
  price: string
  totalPrice: string
}

interface Screen {
  cards: Card[]
  banners: string[]
}

/**
 * Rows with Flag 1 carry their id and name in the Community fields, others in the Houses fields. A
 * fixture card with Flag 2 and HousesId 100021 gets the id "100021", which becomes both the React
 * key and the data-house-card value.
 */
function toCard(item: Record<string, unknown>): Card {
  return {
    id: String(item.Flag === 1 ? item.CommunityId : item.HousesId),
    name: text(item.Flag === 1 ? item.CommunityName : item.HousesName, ' '),
    cover: text(item.Cover, ''),
    describe: text(item.StrDescribe, '--'),
    area: text(item.StrAreaName, ''),
    price: text(item.StrPrice, '--'),
    totalPrice: text(item.StrTotalPrice, '--'),
  }
}

/**
 * With houseType 2 the request is answered by serveListPages when that route is installed; it
 * passes only houseType 1 on to the service.
 */
const cardsPage = (pageNo: number) => dataOf('IRecommendedData', `houseType=2&pageNo=${pageNo}&sortType=0&token=`)

const kService = '/Home.asmx/'

/**
 * The fallback replaces non-strings only; an empty string from the service is kept as it is.
 */
function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback
}

/**
 * A reply without a Data array gives an empty list, which the paging in Floor takes as the end of
 * the list.
 */
async function dataOf(method: string, query: string): Promise<Record<string, unknown>[]> {
  const reply: unknown = await (await fetch(`${kService}${method}?${query}`)).json()
  const data = typeof reply === 'object' && reply !== null ? (reply as { Data?: unknown }).Data : undefined
  return Array.isArray(data) ? data.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null) : []
}

async function loadScreen(): Promise<Screen> {
  // The rows are dropped; the await matters, since it holds the cards and banners back until this
  // reply has been read.
  await dataOf('IGetSysAppUpdateLog', 'deviceType=1&channel=1')
  const [cards, banners] = await Promise.all([cardsPage(1), dataOf('IBannerData', 'pageNo=1&token=')])
  return { cards: cards.map(toCard), banners: banners.map((item) => text(item.BannerImage, '')).slice(0, 2) }
}

function Carousel({ banners }: { banners: string[] }) {
  const [index, setIndex] = useState(0)
  // Banners arrive after the first render, so the effect depends on their number: 0 starts no
  // timer, 2 starts one that steps the index 0, 1, 0 and shifts the track by 0%, -100%, 0%.
  useEffect(() => {
    if (banners.length < 2) return
    const timer = setInterval(() => setIndex((value) => (value + 1) % banners.length), 3000)
    return () => clearInterval(timer)
  }, [banners.length])
  return (
    <div className="carousel">
      <div className="track" style={{ transform: `translateX(${-index * 100}%)` }}>
        {banners.map((banner) => (
          <img key={banner} className="slide" src={banner} alt="" />
        ))}
      </div>
    </div>
  )
}

function CardRow({ card }: { card: Card }) {
  return (
    <div className="card" data-house-card={card.id}>
      <img className="cover" src={card.cover} alt="" loading="lazy" />
      <div className="column">
        <div className="name">{card.name}</div>
        <div className="describe">{card.describe}</div>
        <div className="line">
          {card.area === '' ? null : <span className="tag">{card.area}</span>}
          <span className="price">{card.price}</span>
        </div>
        <div className="total">
          {card.totalPrice}
          <span className="unit">/套</span>
        </div>
      </div>
    </div>
  )
}

function Floor() {
  const [screen, setScreen] = useState<Screen | undefined>(undefined)
  const [group, setGroup] = useState(0)
  const [ended, setEnded] = useState(false)
  // Kept in a ref so that the next scroll event sees a change at once, without waiting for a
  // render. It starts at 2 because loadScreen fetches page 1.
  const paging = useRef({ next: 2, loading: false })
  useEffect(() => {
    void loadScreen().then(setScreen)
  }, [])
  const onScroll = (element: HTMLDivElement) => {
    const state = paging.current
    if (ended || state.loading || screen === undefined) return
    // Loading starts within 300 px of the end: with a scrollHeight of 3000 and a clientHeight of
    // 667, from a scrollTop of 2033 on.
    if (element.scrollTop + element.clientHeight < element.scrollHeight - 300) return
    // Set before the request goes out, so a burst of scroll events asks for each page once.
    state.loading = true
    void cardsPage(state.next).then((items) => {
      state.loading = false
      state.next += 1
      if (items.length === 0) setEnded(true)
      else setScreen((shown) => shown && { ...shown, cards: [...shown.cards, ...items.map(toCard)] })
    })
  }
  // The probes depend on this markup: data-page marks the top page, refresh-scroll the element
  // they scroll, and the footer text 没有更多了 tells them the list has ended. Picking a tab moves only
  // the highlight; the cards stay.
  return (
    <div className="frame" data-page="floor">
    <div className="page" data-testid="refresh-scroll" onScroll={(event) => onScroll(event.currentTarget)}>
      <div className="header">
        <Carousel banners={screen?.banners ?? []} />
        <div className="bar">
          <div className="pill">搜索</div>
        </div>
      </div>
      <div className="group">
        <span className="title">进入推荐</span>
        {['二手房', '新房'].map((title, index) => (
          <button key={title} className={index === group ? 'tab selected' : 'tab'} onClick={() => setGroup(index)}>
            {title}
          </button>
        ))}
      </div>
      {screen?.cards.map((card) => <CardRow key={card.id} card={card} />)}
      {screen !== undefined && <div className="footer">{ended ? '没有更多了' : '加载更多'}</div>}
    </div>
    </div>
  )
}

const container = document.getElementById('root')
if (container === null) throw new Error('#root is missing')
createRoot(container).render(<Floor />)

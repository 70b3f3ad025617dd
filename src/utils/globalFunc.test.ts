/*
 * Pins down what the small shared helpers return, mostly through tables that pair an input with
 * its expected result. The throttle, runTimer and sleep suites swap in Vitest's fake clock before
 * each case and restore the real one after it, so time moves when a case advances it. One address
 * case rewrites window.history, which needs a browser-like test environment. Edge values such as
 * NaN, null, empty text and a missing property have their own cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  checkType,
  formatNumber,
  getImagePath,
  getUrlPath,
  getUrlQuery,
  hexToRgba,
  isArray,
  isBoolean,
  isFunc,
  isJsonString,
  isNaN,
  isNumber,
  isObject,
  isRe,
  isString,
  jsonStrToValue,
  randomString,
  runTimer,
  sortBy,
  throttle,
} from './globalFunc'
import { sleep } from './sleep'
import { statusImages, memberRewardsImages } from './imageMap'

describe('formatNumber', () => {
  // The comparison is strict, so the last four rows tell the number 0 from the text "0.00":
  // decimals given as the text "0" yields the number, while the number 0 still yields "0.00" for
  // an empty value. 999.999 shows rounding that carries into a new thousands group.
  it.each([
    [1234567.891, undefined, '1,234,567.89'],
    [-1234.5, undefined, '-1,234.50'],
    [1234, 0, '1,234'],
    [999.999, undefined, '1,000.00'],
    [0.004, undefined, '0.00'],
    [1.005, undefined, '1.00'],
    [0.125, undefined, '0.13'],
    [-0.125, undefined, '-0.13'],
    [-123, undefined, '-123.00'],
    [-123456, 0, '-123,456'],
    ['2500.5', undefined, '2,500.50'],
    [12.3456, '3', '12.346'],
    [5, '0', '5'],
    ['', undefined, '0.00'],
    ['abc', undefined, '0.00'],
    [0, undefined, '0.00'],
    ['0', undefined, '0.00'],
    [undefined, undefined, '0.00'],
    ['', 0, '0.00'],
    ['abc', 0, '0.00'],
    [0, 0, '0.00'],
    ['0', 0, '0.00'],
    ['', '0', 0],
    ['abc', '0', 0],
    [0, '0', 0],
    ['0', '0', 0],
  ])('formatNumber(%j, %j) is %j', (value, decimals, expected) => {
    expect(decimals === undefined ? formatNumber(value) : formatNumber(value, decimals)).toBe(expected)
  })

  it('never throws on odd decimals', () => {
    // -3 is clamped to 0, and "x" becomes NaN and then 0, so both round 1.5 to "2". An unclamped
    // -3 would make toFixed throw a RangeError.
    expect(formatNumber(1.5, -3)).toBe('2')
    expect(formatNumber(1.5, 'x')).toBe('2')
  })
})

describe('throttle', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }))
  afterEach(() => vi.useRealTimers())

  // Measured from the wrapper's creation: a at 0 ms is dropped, b at 150 passes and restarts the
  // wait, c at 200 is 50 ms after b and dropped, d at 251 is 101 ms after b and passes. A dropped
  // call is lost, not queued.
  it('ignores a call at once, runs one 150 ms later, ignores one 50 ms after that', () => {
    const fn = vi.fn()
    const wrapped = throttle(fn, 100)
    wrapped('a')
    vi.advanceTimersByTime(150)
    wrapped('b')
    vi.advanceTimersByTime(50)
    wrapped('c')
    expect(fn.mock.calls).toEqual([['b']])
    vi.advanceTimersByTime(51)
    wrapped('d')
    expect(fn.mock.calls).toEqual([['b'], ['d']])
  })

  it('waits 100 ms by default and accepts only more than wait', () => {
    const fn = vi.fn()
    const wrapped = throttle(fn)
    // At exactly 100 ms the condition 100 > 100 is false; one millisecond more lets the call
    // through.
    vi.advanceTimersByTime(100)
    wrapped()
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    wrapped()
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('runTimer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Builds a callback that returns the given values in order, then false, and notes the elapsed
  // time of each call. The start time is taken here, so runTimer must follow without the clock
  // moving in between.
  const results = (...values: boolean[]) => {
    const times: number[] = []
    const start = Date.now()
    const fn = vi.fn(() => {
      times.push(Date.now() - start)
      return values.shift() ?? false
    })
    return { fn, times }
  }

  // The third call returns false, so no fourth is scheduled. With immediate the first call runs
  // synchronously inside runTimer, which moves each time one interval earlier.
  it.each([
    [false, [1000, 2000, 3000]],
    [true, [0, 1000, 2000]],
  ])('immediate %s: true, true, false gives three calls at %j and then nothing', (immediate, expected) => {
    const { fn, times } = results(true, true, false)
    runTimer(fn, 1000, immediate)
    vi.advanceTimersByTime(10_000)
    expect(times).toEqual(expected)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stopping before the first interval calls it never', () => {
    const { fn } = results(true, true)
    const stop = runTimer(fn, 1000)
    vi.advanceTimersByTime(999)
    stop()
    vi.advanceTimersByTime(5000)
    expect(fn).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([false, true])('stopping from inside the function ends it (immediate %s)', (immediate) => {
    let calls = 0
    const fn = vi.fn(() => {
      // The second call is the earliest that suits both rows: with immediate the first one runs
      // inside runTimer, before `stop` has been assigned, and reading it then would throw.
      if (++calls === 2) stop()
      return true
    })
    const stop = runTimer(fn, 100, immediate)
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stopping between rounds ends the repetition', () => {
    const fn = vi.fn(() => true)
    const stop = runTimer(fn, 200)
    vi.advanceTimersByTime(450)
    stop()
    vi.advanceTimersByTime(2000)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

describe('sleep', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [0, 2000],
    [undefined, 2000],
    [50, 50],
    [300, 300],
  ])('sleep(%j) resolves after %i ms', async (ms, expected) => {
    let done = false
    void sleep(ms).then(() => (done = true))
    // The async advance lets promise callbacks run; looking 1 ms early and then on time pins the
    // delay exactly.
    await vi.advanceTimersByTimeAsync(expected - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })
})

describe('sortBy', () => {
  it('puts null after values and missing values last, keeping the order of equal keys', () => {
    const list = [{ id: 'a', status: 2 }, { id: 'b' }, { id: 'c', status: 1 }, { id: 'd', status: null }, { id: 'e', status: 2 }]
    expect(sortBy(list, 'status').map((e) => e.id)).toEqual(['c', 'a', 'e', 'd', 'b'])
  })

  it('sorts by later keys among equal earlier ones, through paths and functions', () => {
    const list = [
      { n: 'x', info: { rank: 2 }, age: 30 },
      { n: 'y', info: { rank: 1 }, age: 40 },
      { n: 'z', info: { rank: 2 }, age: 20 },
      { n: 'w', age: 10 },
    ]
    // x and z tie on rank 2, so age decides: z with 20 before x with 30. w has no info, so its
    // path gives undefined and it comes last although its age is the lowest.
    expect(sortBy(list, 'info.rank', (e) => e.age).map((e) => e.n)).toEqual(['y', 'z', 'x', 'w'])
  })

  it('compares texts by code units and leaves the input untouched', () => {
    const list = [{ k: 'b' }, { k: 'B' }, { k: 'a' }]
    const sorted = sortBy(list, 'k')
    // "B" is code unit 66, "a" is 97 and "b" is 98; a language-aware comparison would put "B"
    // after "a".
    expect(sorted.map((e) => e.k)).toEqual(['B', 'a', 'b'])
    expect(list.map((e) => e.k)).toEqual(['b', 'B', 'a'])
  })

  it('without keys sorts as texts; short lists come back as copies', () => {
    expect(sortBy([10, 9, 1])).toEqual([1, 10, 9])
    const one = [{ a: 1 }]
    const copy = sortBy(one, 'a')
    expect(copy).toEqual(one)
    expect(copy).not.toBe(one)
  })
})

describe('getUrlPath and getUrlQuery', () => {
  // A bare host has no slash and gives empty text. In "/a#x?y=1" the cut falls at the "?" even
  // inside the hash, and a second "//" ends the path, leaving "/one".
  it.each([
    ['https://m.example.test/sportList?tab=live', '/sportList'],
    ['https://m.example.test/', '/'],
    ['https://m.example.test', ''],
    ['http://localhost:8080/help/detail#faq', '/help/detail#faq'],
    ['http://localhost:8080/a#x?y=1', '/a#x'],
    ['https://m.example.test/one//two?x=1', '/one'],
  ])('getUrlPath(%s) is %j', (href, expected) => {
    expect(getUrlPath(href)).toBe(expected)
  })

  it('reads the page address by default', () => {
    window.history.replaceState(null, '', '/sportList?tab=live&inviteId=77&tab=x')
    expect(getUrlPath()).toBe('/sportList')
    expect(getUrlQuery()).toEqual({ tab: 'live', inviteId: '77' })
  })

  it('decodes values and ignores the hash', () => {
    // "+" decodes to a space just like "%20". The hash is cut off before parsing, so z does not
    // appear as a name.
    expect(getUrlQuery('https://h.test/p?channel=a%20b&phx_click_id=x+y#z=1')).toEqual({ channel: 'a b', phx_click_id: 'x y' })
    expect(getUrlQuery('https://h.test/p')).toEqual({})
  })
})

describe('type checks', () => {
  const values: [string, unknown][] = [
    ['Object', { a: 1 }],
    ['Array', [1]],
    ['Function', () => 1],
    ['AsyncFunction', async () => 1],
    ['Number', 1],
    ['Number', Number.NaN],
    ['String', 's'],
    ['Boolean', false],
    ['RegExp', /x/],
    ['Null', null],
    ['Undefined', undefined],
    ['Date', new Date(0)],
  ]
  const checks = { isObject, isArray, isFunc, isNumber, isString, isBoolean, isRe }
  // Typed by the keys of `checks`, so a check added there without a tag here fails to compile.
  const tagOf: Record<keyof typeof checks, string> = {
    isObject: 'Object',
    isArray: 'Array',
    isFunc: 'Function',
    isNumber: 'Number',
    isString: 'String',
    isBoolean: 'Boolean',
    isRe: 'RegExp',
  }

  it.each(values)('checkType gives %s', (tag, value) => {
    expect(checkType(value)).toBe(tag)
  })

  it('each is* answers true exactly for its own tag', () => {
    for (const [name, check] of Object.entries(checks) as [keyof typeof checks, (v: unknown) => boolean][]) {
      // Seven checks meet twelve values. NaN must still count as a number, while an async function
      // carries its own tag and must not pass isFunc.
      for (const [tag, value] of values) expect(check(value), `${name}(${tag})`).toBe(tag === tagOf[name])
    }
  })

  // An object without a prototype cannot be turned into text, so String throws and the answer is
  // false.
  it.each([
    [Number.NaN, true],
    ['NaN', true],
    [undefined, false],
    [null, false],
    ['nan', false],
    [0, false],
    [Object.create(null), false],
  ])('isNaN(%j) is %s', (value, expected) => {
    expect(isNaN(value)).toBe(expected)
  })

  // Bare values such as "3" are complete JSON texts. The number 3 is refused for not being a
  // string, though JSON.parse would accept it.
  it.each([
    ['{"a":1}', true],
    ['[1,2]', true],
    ['3', true],
    ['null', true],
    ['{a:1}', false],
    ['', false],
    [{ a: 1 }, false],
    [3, false],
    [undefined, false],
  ])('isJsonString(%j) is %s', (value, expected) => {
    expect(isJsonString(value)).toBe(expected)
  })

  it.each([
    ['true', true],
    ['false', false],
    ['null', null],
    ['undefined', undefined],
    ['1', undefined],
    ['TRUE', undefined],
    [true, undefined],
  ])('jsonStrToValue(%j) is %j', (text, expected) => {
    expect(jsonStrToValue(text)).toBe(expected)
  })
})

describe('pictures', () => {
  it('resolves a known picture and gives "" for an unknown one', () => {
    // The patterns leave room between name and extension, where a bundler may insert a content
    // hash.
    expect(getImagePath('pay/PayPay.webp')).toMatch(/PayPay.*\.webp$/)
    expect(getImagePath('logo/tolvane/logo-header.png')).toMatch(/logo-header.*\.png$/)
    expect(getImagePath('areaCode/+244.png')).not.toBe('')
    expect(getImagePath('pay/NoSuchChannel.webp')).toBe('')
    expect(getImagePath('PayPay.webp')).toBe('')
    expect(getImagePath(undefined as unknown as string)).toBe('')
  })

  it('publishes shared families from the same map', () => {
    expect(statusImages['404']).toBe(getImagePath('404.webp'))
    expect(Object.values(statusImages).every(Boolean)).toBe(true)
  })

  it('loads the member-rewards pictures on demand', async () => {
    expect(await memberRewardsImages['member-rewards-ren-pt']()).toMatch(/member-rewards-ren-pt.*\.webp$/)
  })
})

describe('smaller helpers', () => {
  // Two hex digits make each channel: 19 is 25, 89 is 137, fa is 250. The short form doubles its
  // digits, so fff reads as ffffff.
  it.each([
    ['#1989fa', 0.5, 'rgba(25, 137, 250, 0.5)'],
    ['1989FA', 1, 'rgba(25, 137, 250, 1)'],
    ['#fff', 0.2, 'rgba(255, 255, 255, 0.2)'],
  ])('hexToRgba(%s, %s)', async (hex, opacity, expected) => {
    expect(await hexToRgba(hex, opacity)).toBe(expected)
  })

  it('hexToRgba refuses a text that is no colour', async () => {
    await expect(hexToRgba('red', 1)).rejects.toThrow(TypeError)
  })

  it('randomString gives texts of the asked length that do not repeat', () => {
    // Sixteen characters from an alphabet of 62 make a chance repeat among 200 texts practically
    // impossible.
    const many = new Set(Array.from({ length: 200 }, () => randomString()))
    expect(many.size).toBe(200)
    expect(randomString(5)).toMatch(/^[A-Za-z0-9]{5}$/)
  })
})

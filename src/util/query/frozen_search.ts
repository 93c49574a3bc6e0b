import { computed, ref, type Ref } from 'vue'
import type { RequestMap } from '../http_data_encryption'
import { decodeJson, encodeJson, type JsonObject } from '../json_reader'
import { PagedQuery } from './paged_query'
import { TypedNumber } from './typed_number'

/** A query screen's request: its JSON form is the list request's body, its paging sets the page size. */
export interface SearchRequest {
  Paging: { Page: number; PageSize: number }
  toJson(): JsonObject
}

/** A search's terms with one of its pages, the paging last as the server orders the keys. */
export function onPage(terms: RequestMap, page: number, pageSize: number | string): RequestMap {
  return { ...terms, Paging: { Page: page, PageSize: pageSize } }
}

/** A page's request without its paging: the terms of its search. */
export function termsOf({ Paging: _, ...terms }: RequestMap): RequestMap {
  return terms
}

/** The body of one page of a search sent under `sent`: its JSON form with that page. */
export function pageBody(sent: SearchRequest, page: number): RequestMap {
  return onPage(sent.toJson(), page, sent.Paging.PageSize)
}

/** The keys of a record that hold text. */
export type TextKey<R> = { [K in keyof R]: R[K] extends string ? K : never }[keyof R] & string

/** The footer of a paged list: "没有更多数据" once a further page came back empty. */
export type LoadState = 'idle' | 'noMore'

export interface FrozenSearchOptions<Req> {
  /** The request a screen opens with. */
  fresh(): Req
  /** Reads the JSON form of a request back: how the copy sent is made. */
  read(json: unknown): Req
  /** The request key the number field writes; a search area without a number field names none. */
  numberKey?: TextKey<Req>
  /** How a typed number is stored (cleaned of blanks, say); as typed when omitted. */
  clean?(typed: string): string
}

/**
 * The search area of a query screen and the copy of it that a search sends. The area edits
 * `request`; `freeze()` copies it through its JSON form into `sent`, which every page of that search
 * (and whatever acts on its results) reads, so edits made after a search reach none of them. The
 * number field keeps what was typed while the request holds it cleaned.
 */
export class FrozenSearch<Req extends SearchRequest> {
  /** What the search area edits. */
  readonly request: Ref<Req>
  /** The number field as shown. */
  readonly numberField: Ref<string>
  readonly #field: TypedNumber
  #sent: Req

  constructor(private readonly opts: FrozenSearchOptions<Req>) {
    this.request = ref(opts.fresh()) as Ref<Req>
    this.#sent = opts.fresh()
    const number = computed({ get: () => this.number, set: (text: string) => this.#setNumber(text) })
    this.#field = new TypedNumber(number, opts.clean)
    this.numberField = this.#field.text
  }

  /** The conditions of the last search (a fresh request before the first). */
  get sent(): Req {
    return this.#sent
  }

  /** Copies the edited request into the one a search sends. */
  freeze(): void {
    this.#sent = this.opts.read(decodeJson(encodeJson(this.request.value.toJson())))
  }

  /** The body of one page of the last search: its JSON form with that page. */
  page(page: number): RequestMap {
    return pageBody(this.#sent, page)
  }

  /** The number in the request. */
  get number(): string {
    const key = this.opts.numberKey
    return key === undefined ? '' : (this.request.value[key] as string)
  }

  /** Typing: the field shows what was typed, the request holds it cleaned. */
  typeNumber(typed: string): void {
    this.#field.type(typed)
  }

  /** A scanned code: the field and the request hold it as given. */
  putNumber(code: string): void {
    this.#field.put(code)
  }

  /** The field shows the request's number again (a search area shown afresh). */
  showNumber(): void {
    this.#field.show()
  }

  #setNumber(text: string): void {
    const key = this.opts.numberKey
    if (key !== undefined) (this.request.value[key] as string) = text
  }
}

/**
 * A paged list with its footer's state: a refresh makes it idle again; once the last page has
 * arrived (an empty further page, or a page shorter than a full one) it says "no more". An empty
 * first page does not: the list's empty placeholder says that.
 */
export class SearchList<R, P = readonly R[], C = void> extends PagedQuery<R, P, C> {
  readonly state: Readonly<Ref<LoadState>> = this.footerAtRest
}

/** The body posted to the GraphQL endpoint. */
export interface GraphQlRequest {
  query: string
  variables: Record<string, unknown>
  requiredLogin?: boolean
}

/** One queried field: its name, its selection and its text arguments. */
export interface GraphQlField {
  api: string
  result: string
  params?: Record<string, unknown>
}

export interface GraphQlPayload extends GraphQlField {
  requiredLogin?: boolean
}

export interface GraphQlBatchPayload {
  apiList: GraphQlField[]
  requiredLogin?: boolean
}

const NAME = /^[_A-Za-z][_0-9A-Za-z]*$/
// names, aliases, commas and nested braces: a selection cannot carry arguments or strings
const SELECTION = /^[_0-9A-Za-z\s,:{}]*$/

function checkName(name: unknown, what: string): string {
  if (typeof name !== 'string' || !NAME.test(name)) {
    throw new Error(`GraphQL ${what} ${JSON.stringify(name)} is not a name`)
  }
  return name
}

function checkSelection(result: unknown): string {
  if (typeof result !== 'string' || !SELECTION.test(result) || !isBalanced(result)) {
    throw new Error(`GraphQL selection ${JSON.stringify(result)} is not a list of fields`)
  }
  return result
}

function isBalanced(text: string): boolean {
  let depth = 0
  for (const ch of text) {
    if (ch === '{') depth++
    else if (ch === '}' && --depth < 0) return false
  }
  return depth === 0
}

function paramKeys(params: Record<string, unknown> | undefined): string[] {
  return params ? Object.keys(params).map(key => checkName(key, 'argument')) : []
}

/** A text as a GraphQL string literal; JSON's escaping is valid GraphQL escaping. */
function quote(value: unknown): string {
  return JSON.stringify(String(value))
}

/**
 * One field, its arguments passed as String variables:
 * query($id:String){goodsInfo(query:{id:$id}){id name}}
 */
export function buildGraphQlQuery(payload: GraphQlPayload): GraphQlRequest {
  const api = checkName(payload?.api, 'field')
  const result = checkSelection(payload.result)
  const keys = paramKeys(payload.params)
  // an empty params object would give "()", which no parser accepts
  const declaration = keys.length ? `(${keys.map(k => `$${k}:String`).join(',')})` : ''
  const args = keys.length ? `(query:{${keys.map(k => `${k}:$${k}`).join(',')}})` : ''
  return {
    query: `query${declaration}{${api}${args}{${result}}}`,
    variables: payload.params ?? {},
    requiredLogin: payload.requiredLogin,
  }
}

/** Several fields in one query, their argument values written as quoted literals. */
export function buildGraphQlBatchQuery(payload: GraphQlBatchPayload): GraphQlRequest {
  if (!Array.isArray(payload?.apiList)) throw new Error('GraphQL batch needs an apiList')
  const selections = payload.apiList.map(field => {
    const api = checkName(field?.api, 'field')
    const result = checkSelection(field.result)
    const params = field.params
    const args = params
      ? `(query:{${paramKeys(params).map(k => `${k}:${quote(params[k])}`).join(',')}})`
      : ''
    return `${api}${args}{${result}}`
  })
  return {
    query: `query{${selections.join(',')}}`,
    variables: {},
    requiredLogin: payload.requiredLogin,
  }
}

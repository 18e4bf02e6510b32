/** A choice of the calculator and of its value sheet; `label` "" marks a typed value. */
export interface ChoiceItem<V = string> {
  label: string
  value: V
}

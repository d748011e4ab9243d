// Kinds of empty state; the member's number is its position.
export enum EmptyType {
  noData,
  loading,
  networkError,
  magnifier,
  face,
  box,
  wait,
  attest,
}

export const emptyPictures: Record<EmptyType, { name: string; ext: 'png' | 'gif' }> = {
  [EmptyType.noData]: { name: 'common_empty_no_data', ext: 'png' },
  [EmptyType.loading]: { name: 'loading', ext: 'gif' },
  [EmptyType.networkError]: { name: 'common_empty_network_error', ext: 'png' },
  [EmptyType.magnifier]: { name: 'dad_empty_magnifier', ext: 'png' },
  [EmptyType.face]: { name: 'dad_empty_face', ext: 'png' },
  [EmptyType.box]: { name: 'dad_empty_box', ext: 'png' },
  [EmptyType.wait]: { name: 'dad_empty_wait', ext: 'png' },
  [EmptyType.attest]: { name: 'dad_empty_attest', ext: 'png' },
};

// The backend actions that need a signed-in user. The request wrapper
// matches them by action name alone, whatever the controller: "publish"
// covers the posts' and the commission offers' publish alike. Shared with the
// stub backend, so keep this file free of app imports.

export const loginRequiredActions: readonly string[] = [
  'profile', 'refreshUser', 'changeMobile', 'publish', 'dolike', 'doComment', 'doAttention',
  'doAttentionLists', 'showMessageLists', 'doMessageRead', 'doCommentSub', 'doLikeLists', 'doCommentLists',
  'userDataLists', 'doMyDiscoverLists', 'delData', 'attentionData', 'getFavorLists', 'showMoreReplyLists',
  'docollect', 'getCollectLists', 'delFile', 'getAttentionCount', 'isAttention', 'idcardOcr', 'checkidcard',
  'getAttest', 'searchuser', 'favorCollectLists', 'getCommontLists', 'createOneTopic', 'updataMessageStatus',
  'discoverLists', 'mediaCheck', 'report', 'setDiscoverAuth', 'getTopicDataByIds', 'getTagDataByIds',
  'getMediaChecklogData', 'getUserInfomation', 'userSkill', 'getSkill', 'submitImageJob', 'queryImageJob',
  'getMyWorks', 'submitVideoJob', 'queryVideoJob', 'deleteWork', 'submitFeedback', 'publishAnime',
  'updateAnime', 'deleteAnime', 'likeAnime', 'favoriteAnime', 'getAnimeCollectInfo', 'publishEntrust',
  'getEntrustList', 'getEntrustDetail', 'editEntrust', 'deleteEntrust', 'getUserEntrustList', 'deleteAccount',
]

const required = new Set(loginRequiredActions)

export function isLoginRequired(action: string): boolean {
  return required.has(action)
}

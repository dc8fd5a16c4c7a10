// The sample update server under /update: what the app's "检查更新" asks, and the answer that
// POST /update/__control sets.

/** What the sample update server answers by default: the app's own version, nothing newer. */
function defaultUpdateAnswer(appVersion) {
  return {
    status: 200,
    contentType: 'application/json; charset=utf-8',
    version: appVersion,
    downloadUrl: 'https://example.com/download/pim-app',
    // Optional raw body; when set, it is sent as is instead of the JSON record.
    body: null,
  };
}

function updateBody(answer) {
  if (answer.body !== null) return Buffer.from(answer.body, 'utf8');
  const record = { appName: 'PimApp', version: answer.version, downloadUrl: answer.downloadUrl };
  return Buffer.from(JSON.stringify({ android: record, ios: record }), 'utf8');
}

function createUpdateStub(appVersion) {
  let answer = defaultUpdateAnswer(appVersion);
  return {
    /** A checked control change; `reset` first goes back to the defaults. */
    change({ reset, ...change }) {
      if (reset) answer = defaultUpdateAnswer(appVersion);
      answer = { ...answer, ...change };
    },
    /** GET /update/api/util/AppInfo. */
    send(res) {
      const headers = answer.contentType ? { 'content-type': answer.contentType } : {};
      res.writeHead(answer.status, headers).end(updateBody(answer));
    },
  };
}

module.exports = { createUpdateStub };

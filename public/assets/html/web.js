// The page of web.html (选择门店), in a file of its own: the client's security policy runs no inline script.
(function () {
  'use strict';
  var T = window.TreeView;
  T.start({
    key: function (n) { return n.A_AreaNum; },
    name: function (n) { return T.text(n.A_AreaName); },
    // Shops are the leaves; areas only group them.
    chosen: T.checkedLeaves,
    // setData(text): the JSON text of {"data": the tree, "checked": the chosen shop numbers}.
    read: function (text) {
      var o = T.parse(text, {}) || {};
      return { data: o.data, checked: o.checked };
    },
    choiceChannel: 'GetSelect',
    choice: function (nodes) {
      return {
        keys: nodes.map(function (n) { return T.text(n.raw.A_AreaNum); }),
        names: nodes.map(function (n) { return T.text(n.raw.A_AreaName); }),
        // The ticked shops' own records, for hosts that keep more than the number.
        nodes: nodes.map(function (n) {
          return { A_AreaCode: n.raw.A_AreaCode, A_AreaName: n.raw.A_AreaName, A_AreaNum: n.raw.A_AreaNum,
            A_AreaType: n.raw.A_AreaType, A_ParentAreaCode: n.raw.A_ParentAreaCode };
        }),
        isClose: true
      };
    }
  });
})();

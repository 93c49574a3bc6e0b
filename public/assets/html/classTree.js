// The page of classTree.html (选择类别), in a file of its own: the client's security policy runs no inline script.
(function () {
  'use strict';
  var T = window.TreeView;
  // Only whole-number codes are categories the app can take back.
  function wholeCode(n) {
    return Number.isInteger(typeof n.raw.code === 'number' ? n.raw.code : Number(n.raw.code));
  }
  T.start({
    key: function (n) { return n.code; },
    name: function (n) { return T.text(n.type); },
    // Every ticked category counts, a parent included once all of it is ticked.
    chosen: function (roots) {
      return T.allNodes(roots, []).filter(function (n) { return n.checked && wholeCode(n); });
    },
    // setData(text): the JSON text of {"data": the tree, "checked": the chosen keys}.
    read: function (text) {
      var o = T.parse(text, {}) || {};
      return { data: o.data, checked: o.checked };
    },
    choiceChannel: 'GetSelect',
    choice: function (nodes) {
      return {
        keys: nodes.map(function (n) { return Number(n.raw.code); }),
        names: nodes.map(function (n) { return T.text(n.raw.type); }),
        isClose: true
      };
    }
  });
})();

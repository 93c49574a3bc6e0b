// The page of areaTreeCheckBox.html (选择门店), in a file of its own: the client's security policy runs no inline script.
(function () {
  'use strict';
  var T = window.TreeView;
  T.start({
    key: function (n) { return n.A_AreaNum; },
    name: function (n) { return T.text(n.A_AreaName); },
    // Shops are the leaves; areas only group them.
    chosen: T.checkedLeaves,
    // setData(treeData, checkedData): the tree's JSON text and the chosen shops' JSON text.
    read: function (treeText, checkedText) {
      return { data: T.parse(treeText, []), checked: T.parse(checkedText, []) };
    },
    choiceChannel: 'onSelectClick',
    choice: function (nodes) {
      return {
        ids: nodes.map(function (n) { return T.text(n.raw.A_AreaNum); }),
        names: nodes.map(function (n) { return T.text(n.raw.A_AreaName); })
      };
    }
  });
})();
